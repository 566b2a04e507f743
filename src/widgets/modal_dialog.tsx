// Replaces Paper's Dialog, whose native-driver animation writes a warning on the web.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { holdFocus } from '../platform/focus_trap';

// A Material 3 dialog that a tap outside does not close. Android's back still
// goes to the screen underneath, which closes it with the screen.
export function ModalDialog({
  visible,
  title,
  body,
  actions,
}: {
  visible: boolean;
  title: string;
  body: string;
  actions: ReactNode;
}) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!visible) return;
    opacity.setValue(0);
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: 150,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [visible, opacity]);
  // the portal mounts the dialog a moment later, so focus is taken when it attaches
  const release = useRef<(() => void) | null>(null);
  const trapFocus = useCallback((node: View | null) => {
    release.current?.();
    release.current = node ? holdFocus(node) : null;
  }, []);
  if (!visible) return null;
  return (
    <Portal>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity }]}>
        <View
          ref={trapFocus}
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-label={title}
        >
          <Text style={styles.title} role="heading" aria-level={2}>
            {title}
          </Text>
          <Text style={styles.body}>{body}</Text>
          <View style={styles.actions}>{actions}</View>
        </View>
      </Animated.View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: '#F7F2FA',
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 20,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  title: { fontSize: 24, lineHeight: 32, color: '#1D1B20', marginBottom: 16 },
  body: { fontSize: 16, lineHeight: 24, color: '#49454F', marginBottom: 24 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
  },
});
