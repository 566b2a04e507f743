import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fontSize, radius, shadow, spacing, useAppTheme } from '../theme';
import { dialogOrder } from './top_layer';
import { ThemedText } from './themed_text';

import { MESSAGE_DURATION_MS, type Message } from './message_bar_state';

export { MESSAGE_DURATION_MS, useMessageBar, type Message } from './message_bar_state';

// A bottom message bar; each new `id` shows the text afresh for the full time. It
// is drawn above everything on screen, dialogs and their scrim included.
export function MessageBar({
  message,
  onHidden,
}: {
  message: Message | null;
  onHidden: () => void;
}) {
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  const [opacity] = useState(() => new Animated.Value(0));
  const id = message?.id;
  // a dialog opened after the bar would cover it: the bar mounts again on top
  const layer = useSyncExternalStore(dialogOrder.subscribe, dialogOrder.getVersion);
  const leaving = useRef(false);
  useEffect(() => {
    if (id === undefined) return;
    const useNativeDriver = Platform.OS !== 'web';
    leaving.current = false;
    opacity.setValue(0);
    const show = Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver });
    show.start();
    const timer = setTimeout(() => {
      leaving.current = true;
      Animated.timing(opacity, { toValue: 0, duration: 150, useNativeDriver }).start(
        ({ finished }) => finished && onHidden(),
      );
    }, MESSAGE_DURATION_MS);
    return () => {
      show.stop();
      clearTimeout(timer);
    };
  }, [id, opacity, onHidden]);
  // The remount above a new dialog detaches the old view, which stops its fade where
  // it stood (at 0 when the dialog came with the message): finish it at once.
  const shownLayer = useRef(layer);
  useEffect(() => {
    if (shownLayer.current === layer) return;
    shownLayer.current = layer;
    if (id === undefined) return;
    if (leaving.current) onHidden();
    else opacity.setValue(1);
  }, [layer, id, opacity, onHidden]);
  if (!message) return null;
  return (
    <Portal key={`${message.id}-${layer}`}>
      <Animated.View
        style={[
          styles.bar,
          { bottom: spacing.lg + insets.bottom, backgroundColor: colors.inverseSurface, opacity },
        ]}
        role="alert"
        aria-live="polite"
      >
        <ThemedText variant="onInverse" style={styles.text}>
          {message.text}
        </ThemedText>
      </Animated.View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.mdPlus,
    borderRadius: radius.xs,
    ...shadow('overlay'),
  },
  text: { fontSize: fontSize.body },
});
