import { registerRootComponent } from 'expo';
import { Fragment, StrictMode, useEffect, useState } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { AppNavigator } from './app_navigator';
import { mobileAds } from './platform/mobile_ads';
import { OPEN_MAIL_FAILED } from './services/support_contact';
import { colors, theme } from './theme';
import { Icon, type IconName } from './widgets/icon';

// The app waits this long for the ads SDK at most, so a hung initialisation
// never leaves the player on an empty screen.
export const ADS_INIT_TIMEOUT_MS = 3000;

export function settleWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    work.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}

// Paper's own controls name MaterialCommunityIcons glyphs; the app ships Material Icons only.
const paperIconNames: Record<string, IconName> = {
  'arrow-left': 'arrow-back',
  close: 'close',
  menu: 'menu',
};

const paperSettings = {
  icon: ({ name, color, size }: { name: string; color?: string; size: number }) => (
    <Icon
      name={paperIconNames[name] ?? (name as IconName)}
      color={color ?? '#000000'}
      size={size}
    />
  ),
};

export function QuizApp() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <AppNavigator />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

// Shows the app once the ads SDK has answered (or given up), never before, so
// no ad is requested ahead of the initialisation.
export function StartupGate({ ready }: { ready: Promise<void> }) {
  const [isReady, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    ready.then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, [ready]);
  return isReady ? <QuizApp /> : <View style={styles.waiting} />;
}

export function main(): void {
  // the mail failure is logged on purpose; a development build should not pop it up
  LogBox.ignoreLogs([OPEN_MAIL_FAILED]);
  const ready = settleWithin(mobileAds.initialize(), ADS_INIT_TIMEOUT_MS);
  registerRootComponent(function Root() {
    return (
      <DevelopmentChecks>
        <StartupGate ready={ready} />
      </DevelopmentChecks>
    );
  });
}

// Development builds run under StrictMode, which mounts every screen twice, so a
// screen that cannot survive a remount shows at once.
const DevelopmentChecks = __DEV__ ? StrictMode : Fragment;

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.screenBackground },
});
