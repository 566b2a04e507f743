/*
 * Builds the app's native stack and connects it to the theme, the browser's Back button, ads and
 * the consent form. Home is imported directly, while the other routes are thin wrappers that
 * render their real screen from a shared, separately loaded chunk. Mounting Home asks for that
 * chunk after the first paint, and a wrapper opened earlier asks for it itself. Once the container
 * is mounted, each change of navigation state passes through one handler, which settles removed
 * screens before it tells the Back follower and the caller.
 */
import {
  NavigationContainer,
  type NavigationState,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { windowTitle } from './config';
import { afterFirstPaint } from './lib/after_first_paint';
import type { RootStackParamList, ScreenProps } from './navigation/routes';
import { settleRemovedScreens } from './navigation/screen_results';
import { type BrowserBack, followBrowserBack } from './platform/browser_back';
import { HomeScreen } from './screens/home/home_screen';
import { laterScreens } from './screens/later_screens_loader';
import { showLateConsentForm } from './services/consent_startup';
import { AdService } from './services/ad_service';
import { navigationThemeFor, useAppTheme } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The first paint waits only for the home screen's code, and a first tap finds the
// next screen in the later chunk (screens/later_screens.ts, fetched by later_screens_loader.ts).

type LaterScreens = NonNullable<typeof laterScreens.current>;
type LaterRoute = Exclude<keyof RootStackParamList, 'Home'>;

// A tap that comes before the chunk shows the screen's background until it is there,
// then the screen at once (a Suspense boundary would hold it back up to 300 ms).
function later<Name extends LaterRoute>(
  name: `${Name}Screen` & keyof LaterScreens,
  background: 'screenBackground' | 'policyBackground',
) {
  // Each wrapper keeps its own copy of the loaded screens in state, because a change to
  // laterScreens.current alone would not make React render again.
  return function LaterScreen(props: ScreenProps<Name>) {
    const { roles } = useAppTheme();
    // If the chunk is already there, the first render shows the real screen and the effect below
    // returns at once, so no background flashes.
    const [screens, setScreens] = useState(laterScreens.current);
    useEffect(() => {
      if (screens) return;
      // The chunk can arrive after the player has left the screen; the flag then keeps the late
      // result from setting state.
      let alive = true;
      laterScreens.load().then((loaded) => alive && setScreens(loaded));
      return () => {
        alive = false;
      };
    }, [screens]);
    if (!screens) return <View style={[styles.fill, { backgroundColor: roles[background] }]} />;
    const Screen = screens[name] as (props: ScreenProps<Name>) => ReactNode;
    return <Screen {...props} />;
  };
}

/**
 * These wrappers are made once, at module level. Calling later() during a render would give React
 * a new component type each time, which would remount the screen and lose its state.
 */
const LevelScreen = later<'Level'>('LevelScreen', 'screenBackground');
const QuizScreen = later<'Quiz'>('QuizScreen', 'screenBackground');
const ResultScreen = later<'Result'>('ResultScreen', 'screenBackground');
const ReviewScreen = later<'Review'>('ReviewScreen', 'screenBackground');
const PrivacyPolicyScreen = later<'PrivacyPolicy'>('PrivacyPolicyScreen', 'policyBackground');
const SettingsScreen = later<'Settings'>('SettingsScreen', 'screenBackground');
const PracticeScreen = later<'Practice'>('PracticeScreen', 'screenBackground');
const DailyScreen = later<'Daily'>('DailyScreen', 'screenBackground');
const StatisticsScreen = later<'Statistics'>('StatisticsScreen', 'screenBackground');

function HomeThenLater(props: ScreenProps<'Home'>) {
  const { navigation } = props;
  // The reminders live in the later chunk too, so they start only when it has loaded, and a
  // reminder's callback pushes Daily on top of whatever is open.
  useEffect(() => {
    let stop: (() => void) | undefined;
    let alive = true;
    const cancel = afterFirstPaint(
      () =>
        void laterScreens.load().then((loaded) => {
          if (alive) stop = loaded.startReminders(() => navigation.push('Daily'));
        }),
    );
    // Unmounting can come at three points: before the first paint callback (cancel drops it),
    // while the chunk loads (alive stops startReminders from being called), or after the reminders
    // started (stop ends them).
    return () => {
      alive = false;
      cancel();
      stop?.();
    };
  }, [navigation]);
  return <HomeScreen {...props} />;
}

/**
 * The formatter ignores the route it is given, so the browser tab keeps one title on every screen.
 */
const documentTitle = { formatter: () => windowTitle };

// every screen of the stack, by route name
const screens: { [Name in keyof RootStackParamList]: (props: ScreenProps<Name>) => ReactNode } = {
  Home: HomeThenLater,
  Level: LevelScreen,
  Quiz: QuizScreen,
  Result: ResultScreen,
  Review: ReviewScreen,
  PrivacyPolicy: PrivacyPolicyScreen,
  Practice: PracticeScreen,
  Daily: DailyScreen,
  Statistics: StatisticsScreen,
  Settings: SettingsScreen,
};

/**
 * Indexing the mapped type by its own keys gives a union with one member per route, so a name can
 * only be paired with that route's own params.
 */
export type InitialRoute = {
  [Name in keyof RootStackParamList]: { name: Name; params: RootStackParamList[Name] };
}[keyof RootStackParamList];

// The app starts at the home screen; a test of one screen may start at another.
export function AppNavigator({
  onStateChange,
  initialRoute = { name: 'Home', params: undefined },
}: {
  onStateChange?: (state: NavigationState | undefined) => void;
  initialRoute?: InitialRoute;
}) {
  const appTheme = useAppTheme();
  const navigationTheme = useMemo(() => navigationThemeFor(appTheme), [appTheme]);
  const navigation = useNavigationContainerRef<RootStackParamList>();
  // the browser's Back button (web), which a full-screen ad holds off
  const browserBack = useRef<BrowserBack | null>(null);
  useEffect(() => {
    const back = followBrowserBack({
      // Until the container is ready there is no root state, and the depth counts as 1, the same
      // as a stack holding only its first screen.
      depth: () => navigation.getRootState()?.routes.length ?? 1,
      goBack: () => {
        // At the bottom of the stack there is nothing to pop, so the call is left out there.
        if (navigation.canGoBack()) navigation.goBack();
      },
      blocked: AdService.fullScreenAd.isShowing,
    });
    browserBack.current = back;
    return () => {
      back.stop();
      browserBack.current = null;
    };
  }, [navigation]);
  return (
    <NavigationContainer
      ref={navigation}
      theme={navigationTheme}
      documentTitle={documentTitle}
      onStateChange={(state) => {
        settleRemovedScreens(state);
        // a consent form that a late consent update asked for waits for a screen change
        showLateConsentForm();
        // The ref is null before the effect has run and after its cleanup, hence the optional
        // call.
        browserBack.current?.stackChanged();
        onStateChange?.(state);
      }}
    >
      <Stack.Navigator initialRouteName={initialRoute.name} screenOptions={{ headerShown: false }}>
        {(Object.keys(screens) as (keyof RootStackParamList)[]).map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name] as (props: ScreenProps<typeof name>) => ReactNode}
            initialParams={name === initialRoute.name ? (initialRoute.params as object) : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
