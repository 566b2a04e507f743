import { useIsFocused } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { appTitle } from '../../config';
import { afterFirstPaint } from '../../lib/after_first_paint';
import { useScreenState } from '../../lib/screen_state/use_screen_state';
import type { ScreenProps } from '../../navigation/routes';
import { AdService } from '../../services/ad_service';
import { log } from '../../services/log';
import { openSupportMail } from '../../services/support_contact';
import { fontSize, radius, shadow, spacing, themedStyles, useAppTheme } from '../../theme';
import { NativeAdBox } from '../../widgets/ad_slots';
import type { AppDrawer } from '../../widgets/app_drawer';
import { DrawerLayout } from '../../widgets/drawer_layout';

import { Icon } from '../../widgets/icon';
import { type Message, useMessageBar } from '../../widgets/message_bar_state';
import { ScreenFrame } from '../../widgets/screen_frame';
import { laterScreens, readPracticeDue } from '../later_screens_loader';
import { cardGradient, homeItemAt, PRIVACY_CHOICES_SAVED } from './home_rules';
import { HomeState } from './home_state';

// The drawer's "Contact Us": the player's own e-mail app, whichever it is. Started and not
// waited for: a failure only reaches the log.
function _openGmail(): void {
  openSupportMail().catch(log.unhandledError);
}

const privacyOptions = {
  subscribe: AdService.subscribeConsent,
  isRequired: AdService.isPrivacyOptionsRequired,
};

export function HomeScreen({ navigation }: ScreenProps<'Home'>) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const focused = useIsFocused();
  const state = useScreenState(() => new HomeState({ ads: AdService }));
  const styles = useStyles();
  const messageBar = useMessageBar();
  const { show } = messageBar;
  // said only once the form was there to choose on
  const openPrivacyOptions = useCallback(async () => {
    if (await AdService.showPrivacyOptionsForm()) show(PRIVACY_CHOICES_SAVED);
  }, [show]);

  const openCategory = useCallback(
    (category: string) => navigation.push('Level', { category }),
    [navigation],
  );
  // the drawer closes behind the screens it leads to, so it is not open on the way back home
  const openFromDrawer = (name: 'Daily' | 'Practice' | 'Statistics') => {
    setDrawerOpen(false);
    navigation.push(name);
  };

  const { categories, itemCount } = state;
  const positions = Array.from({ length: itemCount }, (_, p) => p);

  const renderItem = ({ item: position }: { item: number }) => {
    const item = homeItemAt(position, state.adPositions, categories.length);
    if (item.kind === 'ad') {
      const { ad, isLoaded } = state.nativeAds[item.adIndex];
      if (!isLoaded || !ad) return null;
      return (
        <View style={styles.adItem}>
          <NativeAdBox ad={ad} />
        </View>
      );
    }
    if (item.kind === 'empty') return null;
    const title = categories[item.categoryIndex];
    return <CategoryCard title={title} categoryIndex={item.categoryIndex} onPress={openCategory} />;
  };

  return (
    <DrawerLayout
      open={drawerOpen}
      onTop={focused}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      drawerContent={
        <LaterDrawer
          onHome={() => navigation.replace('Home')}
          onPrivacyPolicy={() => navigation.push('PrivacyPolicy')}
          onSettings={() => navigation.push('Settings')}
          onContactUs={_openGmail}
          privacyOptions={privacyOptions}
          onPrivacyOptions={() => void openPrivacyOptions()}
          onDailyChallenge={() => openFromDrawer('Daily')}
          onPracticeMistakes={() => openFromDrawer('Practice')}
          onStatistics={() => openFromDrawer('Statistics')}
          readPracticeDue={readPracticeDue}
        />
      }
    >
      <ScreenFrame
        appBar={{
          title: appTitle,
          direction: 'diagonal',
          leading: 'menu',
          onLeadingPress: () => setDrawerOpen(true),
          titleSize: 'large',
          trailing: <LaterDailyButton onPress={() => navigation.push('Daily')} />,
        }}
      >
        {/* eleven items at most, all built at once as before: a plain scroll view */}
        <ScrollView contentContainerStyle={styles.list}>
          {positions.map((position) => (
            <Fragment key={position}>{renderItem({ item: position })}</Fragment>
          ))}
        </ScrollView>
      </ScreenFrame>
      <LaterMessageBar {...messageBar} />
    </DrawerLayout>
  );
}

// The drawer's entries are drawn only while it is open, so they come with the later chunk;
// a drawer opened before it is in stays empty until then.
function LaterDrawer(props: Parameters<typeof AppDrawer>[0]) {
  const later = useLaterScreens(true);
  return later ? <later.AppDrawer {...props} /> : null;
}

function useLaterScreens(wanted: boolean) {
  const [later, setLater] = useState(laterScreens.current);
  useEffect(() => {
    if (later || !wanted) return;
    let alive = true;
    laterScreens.load().then((loaded) => alive && setLater(loaded));
    return () => {
      alive = false;
    };
  }, [later, wanted]);
  return later;
}

// The bar comes with the later chunk, which has long arrived by the time the player
// has been through a privacy form; until then a message waits for it.
function LaterMessageBar(props: { message: Message | null; onHidden: () => void }) {
  const later = useLaterScreens(props.message !== null);
  return later ? <later.MessageBar {...props} /> : null;
}

// The daily button comes with the later chunk; until then a box of its size holds its place.
function LaterDailyButton({ onPress }: { onPress: () => void }) {
  const [later, setLater] = useState(laterScreens.current);
  useEffect(() => {
    if (later) return;
    let alive = true;
    // asked for only after the first paint, as the rest of the chunk
    const cancel = afterFirstPaint(
      () => void laterScreens.load().then((loaded) => alive && setLater(loaded)),
    );
    return () => {
      alive = false;
      cancel();
    };
  }, [later]);
  return later ? <later.DailyButton onPress={onPress} /> : <View style={placeholder} />;
}

const placeholder = { width: 48, height: 48 };

/**
 * The card hands its own title back to onPress, which lets the list give one shared callback to
 * all the cards.
 */
function CategoryCard({
  title,
  categoryIndex,
  onPress,
}: {
  title: string;
  categoryIndex: number;
  onPress: (title: string) => void;
}) {
  const { roles, gradients } = useAppTheme();
  const styles = useStyles();
  // Pairs repeat by index: with five pairs, category 7 takes pair 2. The end colour also tints the
  // glow, so the shadow follows the theme's gradients.
  const [start, end] = cardGradient(categoryIndex, gradients.categoryCards);
  // The shadow sits on an outer view because the pressable inside clips its content to the rounded
  // corners, and clipping on the same view can cut the shadow off as well.
  return (
    <View style={[styles.cardShadow, shadow('glow', end)]}>
      <Pressable
        role="button"
        accessibilityLabel={title}
        onPress={() => onPress(title)}
        android_ripple={{ color: roles.ripple }}
        style={({ pressed }) => [styles.cardPress, pressed && styles.pressed]}
      >
        <LinearGradient
          colors={[start, end]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.card}
        >
          <View style={styles.iconTile}>
            <Icon name="psychology" color={roles.onFill} size={30} />
          </View>
          <Text style={styles.cardTitle}>{title}</Text>
          <Icon name="arrow-forward-ios" color={roles.onFill} size={20} />
        </LinearGradient>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((roles) => ({
  list: { padding: spacing.lg, paddingBottom: spacing.xxl },
  cardShadow: { borderRadius: radius.xl, marginBottom: spacing.lg, backgroundColor: 'transparent' },
  cardPress: { borderRadius: radius.xl, overflow: 'hidden' },
  pressed: { opacity: 0.9 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.lg,
    minHeight: 88,
    gap: spacing.lg,
  },
  iconTile: {
    width: 52,
    height: 52,
    borderRadius: radius.mdPlus,
    backgroundColor: roles.iconTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { flex: 1, color: roles.onFill, fontSize: fontSize.cardTitle, fontWeight: '600' },
  adItem: { marginBottom: spacing.lg },
}));
