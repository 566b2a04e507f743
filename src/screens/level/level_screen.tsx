/*
 * Draws the level grid of one category and connects it to navigation, stored progress, ads and the
 * message bar. LevelScreen hands these to a LevelState as plain functions and objects, so the
 * rules for locks, loading and quizzes stay in the state and the components only draw its values.
 * ScreenFrame is given the state's status together with a loading grid, a retry card and the real
 * list, and the banner slot sits in the footer. A tap travels from a LevelCard to tapLevel, which
 * either opens a quiz or shows a message. The column count is worked out once and passed to both
 * grids, so their cards have the same size.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { FlatList, Platform, Pressable, Text, useWindowDimensions, View } from 'react-native';
import { loadQuizData } from '../../data/questions';
import { useScreenState } from '../../lib/screen_state/use_screen_state';
import type { ScreenProps } from '../../navigation/routes';
import { pushForResult } from '../../navigation/screen_results';
import { AdService } from '../../services/ad_service';
import { ProgressService } from '../../services/progress_service';
import { fontSize, radius, shadow, spacing, themedStyles, useAppTheme } from '../../theme';
import { BannerSlot } from '../../widgets/ad_slots';
import { Icon } from '../../widgets/icon';
import { MessageBar, useMessageBar } from '../../widgets/message_bar';
import { COLUMN_MAX_WIDTH } from '../../widgets/screen_edges';
import { ScreenFrame } from '../../widgets/screen_frame';
import { TryAgainCard } from '../../widgets/try_again_card';
import {
  BANK_FAILED_TEXT,
  bestLabel,
  LEVEL_WORD,
  levelGradient,
  levelsTitle,
  LOADING_FRAMES,
  LOADING_LABEL,
  LOCKED_LABEL,
} from './level_rules';
import { LevelState } from './level_state';

export function LevelScreen({ navigation, route }: ScreenProps<'Level'>) {
  const { category } = route.params;
  // Made before the state because its show function is one of the state's collaborators; the same
  // object is spread into the MessageBar below, which draws what the state reports.
  const messageBar = useMessageBar();
  const styles = useStyles();
  const columns = useGridColumns();
  const state = useScreenState(
    () =>
      new LevelState(category, {
        loadBank: loadQuizData,
        progress: ProgressService,
        ads: AdService,
        // The promise settles with the value the quiz flow closes with. LevelState waits on it to
        // choose between replaying, the next level, home and staying on the grid.
        openQuiz: (params) => pushForResult(navigation, 'Quiz', params),
        goHome: () => navigation.popToTop(),
        showMessage: messageBar.show,
      }),
  );

  return (
    <ScreenFrame
      appBar={{
        title: levelsTitle(category),
        direction: 'diagonal',
        leading: 'back',
        // Goes back one screen, unlike goHome, which pops the whole stack down to its first
        // screen.
        onLeadingPress: () => navigation.goBack(),
      }}
      status={state.status}
      loading={<LoadingGrid columns={columns} />}
      failed={<TryAgainCard text={BANK_FAILED_TEXT} onRetry={() => state.retry()} />}
      footer={<BannerSlot slot={state.bannerAd} />}
    >
      <FlatList
        style={styles.grid}
        data={state.levels}
        // a new list when the count changes, which FlatList cannot take in place
        key={columns}
        numColumns={columns}
        keyExtractor={(level) => String(level)}
        contentContainerStyle={styles.gridContent}
        extraData={state.getVersion()}
        renderItem={({ item: level }) => (
          <LevelCard
            columns={columns}
            level={level}
            locked={state.isLocked(level)}
            best={state.bestAccuracy(level)}
            onTap={(tapped) => state.tapLevel(tapped)}
          />
        )}
      />
      <MessageBar {...messageBar} />
    </ScreenFrame>
  );
}

// Empty card frames in the grid's places while the bank is still on its way.
// a tablet's or an unfolded phone's wider column takes a third card a row
function useGridColumns(): number {
  // The window width is capped before the test, since the column stops growing there however wide
  // the window is. A width of 599 gives two cards a row and 600 gives three. The hook follows the
  // window, so rotating or unfolding the device can change the count.
  return Math.min(useWindowDimensions().width, COLUMN_MAX_WIDTH) >= 600 ? 3 : 2;
}

/**
 * Uses the same cell and padding styles as the real grid, so the cards appear where the frames
 * stood. The list is not there yet to arrange the frames, so wrapping is done by the row styles.
 * Assistive technology gets one busy progress bar with a label instead of four nameless boxes.
 */
function LoadingGrid({ columns }: { columns: number }) {
  const styles = useStyles();
  return (
    <View
      style={[styles.grid, styles.gridContent, styles.loadingGrid]}
      role="progressbar"
      aria-label={LOADING_LABEL}
      aria-busy
    >
      {Array.from({ length: LOADING_FRAMES }, (_, i) => (
        <View key={i} style={[styles.cell, { width: `${100 / columns}%` }]}>
          <View style={[styles.cardFrame, styles.loadingFrame]} />
        </View>
      ))}
    </View>
  );
}

/**
 * One square cell. The width is a percentage of the row, 50% with two columns and about 33.3% with
 * three, so a short last row keeps its cards at normal size instead of stretching them.
 */
function LevelCard({
  columns,
  level,
  locked,
  best,
  onTap,
}: {
  columns: number;
  level: number;
  /**
   * Changes the look and the icon only; the card reports the tap either way and the state decides
   * what it does.
   */
  locked: boolean;
  /**
   * A percentage, 0 for a level with no stored result; not drawn while the card is locked.
   */
  best: number;
  onTap: (level: number) => void;
}) {
  const styles = useStyles();
  const { roles, gradients } = useAppTheme();
  // An open card takes its pair by level number, starting over when the pairs run out. Every
  // locked card shares one pair, so the colours do not hint at its place in the cycle.
  const [start, end] = locked ? gradients.lockedLevel : levelGradient(level, gradients.levelCards);
  // The gradient runs corner to corner on an open card and straight across at half height on a
  // locked one.
  const content = (
    <LinearGradient
      colors={[start, end]}
      start={{ x: 0, y: locked ? 0.5 : 0 }}
      end={{ x: 1, y: locked ? 0.5 : 1 }}
      style={styles.card}
    >
      <View style={styles.numberCircle}>
        <Text style={styles.number}>{level}</Text>
      </View>
      <Text style={styles.levelWord}>{LEVEL_WORD}</Text>
      {locked ? (
        <>
          {/* the pill's room, so the number sits as high as on an open card */}
          <View style={styles.pillSpace} />
          <View style={styles.lock}>
            <Icon name="lock" color={roles.onFill} size={22} label={LOCKED_LABEL} />
          </View>
        </>
      ) : (
        <View style={styles.bestPill}>
          <Text style={styles.bestText}>{bestLabel(best)}</Text>
        </View>
      )}
    </LinearGradient>
  );
  // The card is named by what it shows ("1 LEVEL Best: 0.0%", "2 LEVEL locked"),
  // so a voice command that says the visible words finds it. A locked card is
  // not disabled: a tap on it says how to open it.
  return (
    <View style={[styles.cell, { width: `${100 / columns}%` }]}>
      <Pressable
        style={({ pressed }) => [styles.cardFrame, pressed && styles.pressed]}
        role="button"
        onPress={() => onTap(level)}
        android_ripple={{ color: roles.ripple }}
      >
        {content}
      </Pressable>
    </View>
  );
}

/**
 * cardFrame clips only on Android, where the ripple would otherwise spill past the rounded
 * corners; clipping on iOS would cut off the shadow. The card inside therefore repeats the same
 * radius. pillSpace has a fixed height, so a change to the line height of bestText or the vertical
 * padding of bestPill must be carried over to it, or numbers on locked and open cards no longer
 * line up.
 */
const useStyles = themedStyles((roles) => ({
  grid: { flex: 1 },
  gridContent: { padding: spacing.smPlus },
  loadingGrid: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start' },
  loadingFrame: { backgroundColor: roles.loadingFrame },
  cell: { aspectRatio: 1, padding: spacing.sm },
  cardFrame: {
    flex: 1,
    borderRadius: radius.xl,
    ...shadow('lifted'),
    overflow: Platform.OS === 'android' ? 'hidden' : 'visible',
  },
  pressed: { opacity: 0.9 },
  card: {
    flex: 1,
    borderRadius: radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
  },
  lock: { position: 'absolute', top: spacing.md, right: spacing.md },
  numberCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: roles.onFillTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: roles.onFill, fontSize: fontSize.levelNumber, fontWeight: '800' },
  levelWord: {
    color: roles.onFill,
    fontSize: fontSize.caption,
    fontWeight: '700',
    letterSpacing: 3,
  },
  bestPill: {
    backgroundColor: roles.onFillTint,
    borderRadius: radius.mdPlus,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxs,
  },
  bestText: { color: roles.onFill, fontSize: fontSize.caption, lineHeight: 18, fontWeight: '700' },
  // the pill: its text's line and its padding
  pillSpace: { height: 26 },
}));
