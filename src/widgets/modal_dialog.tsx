// Replaces Paper's Dialog, whose native-driver animation writes a warning on the web.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { holdFocus } from '../platform/focus_trap';
import { fontSize, radius, shadow, spacing, themedStyles, useAppTheme } from '../theme';
import { modalLayer } from './modal_layer';
import { dialogOrder } from './top_layer';
import { ThemedText } from './themed_text';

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
  // the scheme's lightest tinted surface, the tone this dialog has always had
  const { colors } = useAppTheme();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  // the screen behind is hidden from TalkBack and the browser while this is open
  // (aria-modal alone counts on iOS only); a layout effect, so it is shown again
  // before the dialog's focus trap hands focus back to it
  useLayoutEffect(() => (visible ? modalLayer.hold() : undefined), [visible]);
  useEffect(() => {
    if (!visible) return;
    dialogOrder.raise();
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
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          styles.backdrop,
          // clear of the system bars, whatever its height
          {
            opacity,
            paddingTop: spacing.xxl + insets.top,
            paddingBottom: spacing.xxl + insets.bottom,
          },
        ]}
      >
        <View
          ref={trapFocus}
          style={[styles.dialog, { backgroundColor: colors.elevation.level1 }]}
          role="alertdialog"
          aria-modal
          aria-label={title}
        >
          <ThemedText style={styles.title} role="heading" aria-level={2}>
            {title}
          </ThemedText>
          <ThemedText variant="label" style={styles.body}>
            {body}
          </ThemedText>
          <View style={styles.actions}>{actions}</View>
        </View>
      </Animated.View>
    </Portal>
  );
}

const useStyles = themedStyles((roles) => ({
  backdrop: {
    backgroundColor: roles.dialogBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
  },
  dialog: {
    width: '100%',
    maxWidth: 400,
    borderRadius: radius.xxxl,
    paddingTop: spacing.xxl,
    paddingHorizontal: spacing.xxl,
    paddingBottom: spacing.xl,
    ...shadow('overlay'),
  },
  title: { fontSize: fontSize.headline, lineHeight: 32, marginBottom: spacing.lg },
  body: { fontSize: fontSize.bodyLarge, lineHeight: 24, marginBottom: spacing.xxl },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: spacing.sm,
  },
}));
