// Replaces react-native-drawer-layout, which needs gesture-handler and reanimated: too heavy for one menu.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { holdBrowserBack } from '../platform/browser_back';
import { holdFocus } from '../platform/focus_trap';
import { setInert } from '../platform/inert';
import { drawerElevation, radius, themedStyles, useAppTheme } from '../theme';
import { hiddenProps } from './modal_layer';

const EDGE_WIDTH = 24;
const ANIMATION_MS = 220;

// A side drawer over the screen's content: opened from outside or by a swipe
// from the leading edge, closed by the scrim, a swipe back or Android's back.
export function DrawerLayout({
  open,
  onOpen,
  onClose,
  drawerContent,
  children,
  onTop = true,
}: {
  open: boolean;
  // false while another screen lies over the drawer's
  onTop?: boolean;
  onOpen: () => void;
  onClose: () => void;
  drawerContent: ReactNode;
  children: ReactNode;
}) {
  const { width: windowWidth } = useWindowDimensions();
  const { colors } = useAppTheme();
  const styles = useStyles();
  const width = Math.min(304, windowWidth * 0.82);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // the drawer stays mounted while it slides shut, then leaves the tree
  const [rendered, setRendered] = useState(open);
  if (open && !rendered) setRendered(true);
  const callbacks = useRef({ onOpen, onClose, width });
  useLayoutEffect(() => {
    callbacks.current = { onOpen, onClose, width };
  });

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: ANIMATION_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !open) setRendered(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  // what the open drawer covers is hidden from TalkBack and the browser, and (web) inert;
  // shown again in a layout effect, before the focus trap hands focus back to it
  const content = useRef<View>(null);
  useLayoutEffect(() => {
    const node = content.current;
    if (!open || !node) return;
    setInert(node, true);
    return () => setInert(node, false);
  }, [open]);

  // keyboard focus goes into the open drawer and stays there; Escape closes it
  const panel = useRef<View>(null);
  useEffect(
    () => (open ? holdFocus(panel.current, () => callbacks.current.onClose()) : undefined),
    [open],
  );

  // Back (Android's, the browser's) closes the drawer while its screen is on top; with
  // a screen pushed over it, Back closes that screen first
  useEffect(() => {
    if (!open || !onTop) return;
    const close = () => callbacks.current.onClose();
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    const release = holdBrowserBack(close);
    return () => {
      sub.remove();
      release();
    };
  }, [open, onTop]);

  // The pan handlers read the latest callbacks when a gesture happens, never while
  // rendering, which the hooks linter cannot see through PanResponder.
  /* eslint-disable react-hooks/refs */
  const edgePan = useMemo(
    () =>
      PanResponder.create({
        // taps still reach the content: only a rightward drag that began at the
        // leading edge is taken
        // (x0 is only set once a responder is granted, so the start is moveX - dx)
        onMoveShouldSetPanResponderCapture: (_, g) =>
          g.moveX - g.dx <= EDGE_WIDTH && g.dx > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => setRendered(true),
        // a list underneath must not take the drag back halfway
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_, g) =>
          progress.setValue(Math.min(1, Math.max(0, g.dx / callbacks.current.width))),
        onPanResponderRelease: (_, g) => {
          if (g.dx > callbacks.current.width / 3 || g.vx > 0.5) callbacks.current.onOpen();
          else
            Animated.timing(progress, {
              toValue: 0,
              duration: ANIMATION_MS,
              useNativeDriver: Platform.OS !== 'web',
            }).start(() => setRendered(false));
        },
      }),
    [progress],
  );

  const closePan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dx < -8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_, g) =>
          progress.setValue(Math.min(1, Math.max(0, 1 + g.dx / callbacks.current.width))),
        onPanResponderRelease: (_, g) => {
          if (-g.dx > callbacks.current.width / 3 || g.vx < -0.5) callbacks.current.onClose();
          else
            Animated.timing(progress, {
              toValue: 1,
              duration: ANIMATION_MS,
              useNativeDriver: Platform.OS !== 'web',
            }).start();
        },
      }),
    [progress],
  );

  /* eslint-enable react-hooks/refs */

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  const scrimOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] });

  return (
    <View style={styles.root} {...(open ? null : edgePan.panHandlers)}>
      <View ref={content} style={styles.root} {...hiddenProps(open)}>
        {children}
      </View>
      {rendered ? (
        <View style={StyleSheet.absoluteFill} {...closePan.panHandlers}>
          <Animated.View
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: colors.scrim, opacity: scrimOpacity },
            ]}
          >
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={onClose}
              accessibilityLabel="Close menu"
              role="button"
            />
          </Animated.View>
          <Animated.View
            ref={panel}
            style={[styles.drawer, { width, transform: [{ translateX }] }]}
            role="navigation"
            aria-label="App menu"
          >
            {drawerContent}
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((roles) => ({
  root: { flex: 1 },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: roles.drawerBackground,
    borderTopRightRadius: radius.lg,
    borderBottomRightRadius: radius.lg,
    overflow: 'hidden',
    elevation: drawerElevation,
  },
}));
