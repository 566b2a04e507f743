import { registerRootComponent } from 'expo';
import { Fragment, type ReactNode, StrictMode, useEffect, useState } from 'react';
import { LogBox, StyleSheet, useColorScheme, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { AppNavigator } from './app_navigator';
import { type SplashScreenControl, splashScreen } from './platform/splash_screen';
import { startAds } from './services/consent_startup';
import { log } from './services/log';
import { SettingsService } from './services/settings_service';
import { OPEN_MAIL_FAILED } from './services/support_contact';
import { useSettings } from './services/use_settings';
import { themeFor } from './theme';
import { ErrorBoundary } from './widgets/error_boundary';
import { ModalBackground } from './widgets/modal_layer';
import { Icon, type IconName } from './widgets/icon';

export { ADS_INIT_TIMEOUT_MS } from './services/ad_service';
export { CONSENT_UPDATE_TIMEOUT_MS, startAds } from './services/consent_startup';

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

// The player's look: "System" follows the phone's setting as it changes.
function useLook() {
  const { appearance, highContrast } = useSettings();
  const system = useColorScheme();
  const dark = appearance === 'dark' || (appearance === 'system' && system === 'dark');
  return themeFor({ dark, highContrast });
}

// What every screen stands in: safe areas, the theme, and the net for a render error.
export function AppProviders({ children }: { children: ReactNode }) {
  const theme = useLook();
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <ModalBackground>
          <ErrorBoundary onError={log.renderFailed}>{children}</ErrorBoundary>
        </ModalBackground>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

export function QuizApp() {
  return (
    <AppProviders>
      <AppNavigator />
    </AppProviders>
  );
}

// Shows the app once consent and the ads SDK have settled, never before, so no ad
// is requested ahead of them; the splash goes once the first screen is drawn.
export function StartupGate({
  ready,
  splash = splashScreen,
}: {
  ready: Promise<void>;
  splash?: SplashScreenControl;
}) {
  const [isReady, setReady] = useState(false);
  const { roles } = useLook();
  useEffect(() => {
    let alive = true;
    ready.then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, [ready]);
  return isReady ? (
    <View style={styles.root} onLayout={splash.hide}>
      <QuizApp />
    </View>
  ) : (
    <View style={[styles.waiting, { backgroundColor: roles.screenBackground }]} />
  );
}

export function main(): void {
  splashScreen.keep();
  // the mail failure is logged on purpose; a development build should not pop it up
  LogBox.ignoreLogs([OPEN_MAIL_FAILED]);
  // the settings are read while the ads start, so the first screen draws in the chosen look
  const ready = Promise.all([startAds(), SettingsService.load()]).then(() => {});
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
  root: { flex: 1 },
  waiting: { flex: 1 },
});
