import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '../theme';
import { GradientAppBar } from './gradient_app_bar';
import { bodyEdges, COLUMN_MAX_WIDTH } from './screen_edges';

// What a screen that loads first is showing: its own content once ready.
export type FrameStatus = 'loading' | 'failed' | 'ready';

// Every screen's outer frame: the gradient app bar, the background, the system-bar
// edges, and the loading and "Try again" states of a screen that loads first. The
// body is a centred column; `footer` (a "Next" bar, a banner) closes it, above the
// navigation bar.
export function ScreenFrame({
  appBar,
  background = 'screen',
  status = 'ready',
  loading,
  failed,
  footer,
  children,
}: {
  appBar: ComponentProps<typeof GradientAppBar>;
  background?: 'screen' | 'policy';
  status?: FrameStatus;
  // drawn while loading (nothing, if not given)
  loading?: ReactNode;
  // drawn once loading failed: a TryAgainCard (kept out of the first chunk, which never fails)
  failed?: ReactNode;
  footer?: ReactNode;
  children?: ReactNode;
}) {
  const { roles } = useAppTheme();
  const insets = useSafeAreaInsets();
  const backgroundColor = background === 'policy' ? roles.policyBackground : roles.screenBackground;
  return (
    <View style={[styles.screen, { backgroundColor }]}>
      <GradientAppBar {...appBar} />
      <View style={[styles.body, bodyEdges(insets)]}>
        <View style={styles.column}>
          {status === 'failed' ? failed : status === 'loading' ? (loading ?? null) : children}
          {footer}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
});
