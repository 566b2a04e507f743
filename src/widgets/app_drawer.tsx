/*
 * Draws the contents of the side drawer: a gradient header over a scrolling list of entries, each
 * handing its press to a callback from the owner. Two entries depend on outside state: the
 * practice label gains a count once an asynchronous read answers, and the privacy entry comes and
 * goes with a subscribed store.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { Drawer, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { spacing, themedStyles, useAppTheme } from '../theme';
import { Icon, type IconName } from './icon';
import { logCaught } from '../lib/dev_log';

// Read each time the drawer opens (it is drawn only while open); a failed read shows none.
function usePracticeDue(read: (() => Promise<number>) | undefined): number {
  // Zero also stands for "not read yet", so the entry shows its plain label until a count arrives.
  const [due, setDue] = useState(0);
  // Keyed on the function itself: a caller that passes a new one on every render starts a new read
  // each time.
  useEffect(() => {
    if (!read) return;
    // Cleared on unmount or when the function changes, so a late answer is dropped and an older
    // read cannot overwrite a newer one.
    let alive = true;
    read().then(
      (count) => alive && setDue(count),
      (error) => {
        if (__DEV__) logCaught('practice due', error);
      },
    );
    return () => {
      alive = false;
    };
  }, [read]);
  return due;
}

/**
 * A count of 3 gives "Practice Mistakes (3)"; 0 gives the label without brackets.
 */
export function practiceEntryLabel(due: number): string {
  return due > 0 ? `Practice Mistakes (${due})` : 'Practice Mistakes';
}

/**
 * Paper hands the icon function its colour and size, so the icon follows the item's own styling.
 */
function drawerIcon(name: IconName) {
  const DrawerIcon = ({ color, size }: { color: string; size: number }) => (
    <Icon name={name} color={color} size={size} />
  );
  return DrawerIcon;
}

export function AppDrawer({
  onHome,
  onPrivacyPolicy,
  onSettings,
  onContactUs,
  onDailyChallenge,
  onPracticeMistakes,
  onStatistics,
  readPracticeDue,
  privacyOptions,
  onPrivacyOptions,
}: {
  onHome: () => void;
  onPrivacyPolicy: () => void;
  onSettings: () => void;
  onContactUs: () => void;
  onDailyChallenge: () => void;
  onPracticeMistakes: () => void;
  onStatistics: () => void;
  // how many mistakes are due for practice today
  readPracticeDue?: () => Promise<number>;
  // where the consent helper asks for it, the player can change their choices; read only
  // while the drawer is drawn
  privacyOptions: { subscribe: (onChange: () => void) => () => void; isRequired: () => boolean };
  onPrivacyOptions: () => void;
}) {
  const { gradients } = useAppTheme();
  const styles = useStyles();
  const practiceDue = usePracticeDue(readPracticeDue);
  // Both functions are passed on bare, so they must work without their object as `this`. A stable
  // `subscribe` keeps React from subscribing again on each render.
  const showPrivacyOptions = useSyncExternalStore(
    privacyOptions.subscribe,
    privacyOptions.isRequired,
  );
  // The top inset pads the header inside its fixed height: with an inset of 24, the 164 header
  // leaves 140 to centre the title in. The bottom inset becomes a margin under the list.
  const insets = useSafeAreaInsets();
  // a phone on its side keeps room for the entries under a lower header
  const short = useWindowDimensions().height < 480;
  return (
    <View style={styles.root}>
      <LinearGradient
        colors={gradients.drawerHeader}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.header, short && styles.headerShort, { paddingTop: insets.top }]}
      >
        <Text variant="headlineSmall" style={styles.headerText} role="heading" aria-level={2}>
          App Menu
        </Text>
      </LinearGradient>
      {/* eight entries do not fit a small phone or a phone on its side */}
      <ScrollView
        style={[styles.list, { marginBottom: insets.bottom }]}
        contentContainerStyle={styles.entries}
      >
        <Drawer.Item label="Home" icon={drawerIcon('home')} onPress={onHome} />
        <Drawer.Item
          label="Privacy Policy"
          icon={drawerIcon('privacy-tip')}
          onPress={onPrivacyPolicy}
        />
        <Drawer.Item label="Contact Us" icon={drawerIcon('email')} onPress={onContactUs} />
        <Drawer.Item
          label="Daily Challenge"
          icon={drawerIcon('today')}
          onPress={onDailyChallenge}
        />
        <Drawer.Item
          label={practiceEntryLabel(practiceDue)}
          icon={drawerIcon('school')}
          onPress={onPracticeMistakes}
        />
        <Drawer.Item label="Statistics" icon={drawerIcon('insights')} onPress={onStatistics} />
        <Drawer.Item label="Settings" icon={drawerIcon('settings')} onPress={onSettings} />
        {showPrivacyOptions ? (
          <Drawer.Item
            label="Privacy Options"
            icon={drawerIcon('tune')}
            onPress={onPrivacyOptions}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The list flexes into whatever height the header leaves, so entries that do not fit scroll. The
 * short header style comes later in the style array, so its height of 88 replaces 164.
 */
const useStyles = themedStyles((roles) => ({
  root: { flex: 1 },
  header: { height: 164, justifyContent: 'center', alignItems: 'center' },
  headerShort: { height: 88 },
  headerText: { color: roles.onFill, fontWeight: '700' },
  list: { flex: 1 },
  entries: { paddingVertical: spacing.sm },
}));
