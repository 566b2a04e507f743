import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fontSize, radius, spacing, themedStyles, useAppTheme } from '../theme';
import { bodyEdges, COLUMN_MAX_WIDTH } from './screen_edges';

export const ERROR_TITLE = 'Something went wrong';
export const ERROR_TEXT = 'Your progress is safe.';
export const BACK_HOME_LABEL = 'Back to Home';

// onError: where the app writes what was caught (the log, a layer above this one)
type Props = { children: ReactNode; onError: (error: Error, componentStack: string) => void };
type State = { failed: boolean; attempt: number };

// A render error anywhere below shows this instead of a blank app. "Back to Home"
// mounts the children afresh under a new key, so the navigator starts again at its
// first screen. Stored data is never touched here.
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack ?? '');
  }

  private restart = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (this.state.failed) return <ErrorScreen onRestart={this.restart} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function ErrorScreen({ onRestart }: { onRestart: () => void }) {
  const { colors } = useAppTheme();
  const ink = { color: colors.onSurface };
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }, bodyEdges(insets)]}>
      <View style={styles.column}>
        <Text style={[styles.title, ink]} role="heading" aria-level={1}>
          {ERROR_TITLE}
        </Text>
        <Text style={[styles.text, ink]}>{ERROR_TEXT}</Text>
        {/* a plain button: this screen must draw even when the app's own widgets cannot */}
        <Pressable role="button" onPress={onRestart} style={styles.button}>
          <Text style={styles.buttonLabel}>{BACK_HOME_LABEL}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = themedStyles((roles) => ({
  screen: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: roles.screenBackground,
  },
  column: {
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    padding: spacing.xxl,
    gap: spacing.lg,
  },
  title: { fontSize: fontSize.headline, fontWeight: '800', textAlign: 'center' },
  text: { fontSize: fontSize.bodyLarge, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    minHeight: 56,
    borderRadius: radius.lg,
    backgroundColor: roles.homeButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: roles.onFill, fontSize: fontSize.title, fontWeight: '700' },
}));
