/*
 * Draws the outcome of a finished round from its route params: a coloured header with an accuracy
 * ring, the counts, any notices, and the buttons that fit the mode. Presses go to a ResultState,
 * which refuses repeats and calls back through the collaborators built here for ads, navigation,
 * sharing and sound. A leaving button travels from the state through an interstitial to
 * closeWithResult, which carries the chosen action and the requestId. Separately, three
 * measurements of the scroll area decide whether the bar pointing to more content is shown.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button } from 'react-native-paper';
import { useScreenState } from '../../lib/screen_state/use_screen_state';
import type { ResultAction } from '../../models/result';
import type { ScreenProps } from '../../navigation/routes';
import { closeWithResult, pushForResult } from '../../navigation/screen_results';
import { streakText } from '../../models/daily_challenge';
import { shareText } from '../../platform/share';
import { AdService } from '../../services/ad_service';
import { FeedbackService } from '../../services/feedback_service';
import {
  cardSurface,
  fontSize,
  radius,
  shadow,
  spacing,
  themedStyles,
  useAppTheme,
} from '../../theme';
import { NativeAdBox } from '../../widgets/ad_slots';
import { FilledButton } from '../../widgets/filled_button';
import { Icon, type IconName } from '../../widgets/icon';
import { MessageBar, useMessageBar } from '../../widgets/message_bar';
import { MoreBelowBar } from '../../widgets/more_below';
import { ProgressRing } from '../../widgets/progress_ring';
import { ScreenFrame } from '../../widgets/screen_frame';
import {
  ACTION_LABELS,
  FREEZE_EARNED_TEXT,
  LEVEL_RESULT,
  MODE_LABELS,
  NEXT_LEVEL_LOCKED_TEXT,
  RESULT_TITLE,
  resultHeader,
  SAVE_FAILED_TEXT,
  REVIEW_LABEL,
  STAT_LABELS,
  statLabel,
} from './result_rules';
import { ResultState } from './result_state';

export function ResultScreen({ navigation, route }: ScreenProps<'Result'>) {
  // The three counts are shown as they arrive and are not checked against each other here; only
  // the accuracy is computed, from correctAnswers and totalQuestions.
  const { totalQuestions, correctAnswers, wrongAnswers, passed, review, requestId } = route.params;
  // A caller that leaves these out gets no notice. The unlock note needs more than its flag: it
  // also requires level mode and a pass, because it explains the "Next Level" button above it.
  const { saveFailed = false, unlockFailed = false } = route.params;
  const mode = route.params.mode ?? LEVEL_RESULT;
  // Has to come before the state, whose factory reads messageBar.show.
  const messageBar = useMessageBar();
  // ResultState keeps the collaborators it was built with, so these closures hold the navigation,
  // requestId and review of the render that built it. On a failed round celebrate is undefined and
  // the state's optional call skips the sound.
  const state = useScreenState(
    () =>
      new ResultState({
        ads: AdService,
        // Reached only from the callback given to showInterstitialAd, and only if the state has
        // not closed in the meantime.
        close: (action) => closeWithResult(navigation, requestId, action),
        // The returned promise matters: the state holds `reviewing` until it settles, and that is
        // what stops a second press from pushing another Review on top of the first.
        openReview: () => pushForResult(navigation, 'Review', { review }),
        share: shareText,
        showMessage: messageBar.show,
        celebrate: passed ? FeedbackService.levelPassed : undefined,
      }),
  );
  // The first accepted action wins. The state sets `leaving` before it asks for the interstitial
  // and does not reset it, so Home pressed after "Play Again" is ignored, and so are Share and the
  // review.
  const handleNavigation = (action: ResultAction) => state.handleNavigation(action);

  const { roles, gradients } = useAppTheme();
  const styles = useStyles();
  // on a short screen the header and the figures tighten, so every button is in view
  const short = useWindowDimensions().height < SHORT_SCREEN;
  // Runs in every render from the two counts alone: 7 of 10 gives an accuracy of 70 and the text
  // "70.0%". The ring wants a fraction, so it is passed 70 / 100 = 0.7.
  const header = resultHeader(correctAnswers, totalQuestions);
  // Picks the gradient and the icon, in step with the title. The "Next Level" button reads
  // `passed` from the route instead, so params with a high score and passed false would show the
  // cheerful header without that button.
  const good = header.good;
  // where even that is not enough (a phone's bars on a short screen), a cue says so
  // until the last button has been scrolled into view
  const scroll = useRef<ScrollView>(null);
  // Height of the visible scroll area. It is 0 until the first layout, which keeps the bar hidden
  // while nothing has been measured.
  const [viewport, setViewport] = useState(0);
  const [lastButtonEnd, setLastButtonEnd] = useState(0);
  const [scrolled, setScrolled] = useState(0);
  // With a viewport of 600 and the last button ending at 700, the bar shows at offset 0, since 700
  // > 601, and goes at offset 99, since 700 > 700 is false. The extra 1 absorbs fractional layout
  // and scroll values. Pressing the bar scrolls to 700 - 600 = 100, which puts the button's end at
  // the bottom edge and so hides the bar.
  const moreBelow = viewport > 0 && lastButtonEnd > viewport + scrolled + 1;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setScrolled(e.nativeEvent.contentOffset.y);
  // onLayout gives y relative to the parent, so this end is comparable with the scroll offset only
  // while the review button sits directly in the scroll content. The spacer and the native ad come
  // after it and therefore do not count as more below. A button added under it would need to take
  // over this handler.
  const onLastButton = (e: LayoutChangeEvent) =>
    setLastButtonEnd(e.nativeEvent.layout.y + e.nativeEvent.layout.height);

  // mode.kind decides the middle buttons: a level offers "Play Again" and, when passed, "Next
  // Level"; practice offers "Practise More" only while moreDue is set; the daily offers "Share".
  // Home and the review are there in every mode. Share calls the state directly rather than
  // handleNavigation, because it stays on this screen and shows no interstitial.
  return (
    <ScreenFrame
      appBar={{
        title: RESULT_TITLE,
        direction: 'horizontal',
        leading: 'back',
        // Goes straight back, past the state: no interstitial is requested and no ResultAction is
        // sent from here.
        onLeadingPress: () => navigation.goBack(),
      }}
    >
      <ScrollView
        ref={scroll}
        contentContainerStyle={[styles.column, short && tight.column]}
        onLayout={(e) => setViewport(e.nativeEvent.layout.height)}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        <LinearGradient
          colors={good ? gradients.goodResult : gradients.badResult}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.header, short && tight.header]}
        >
          <Icon name={good ? 'emoji-events' : 'error-outline'} color={roles.onFill} size={56} />
          <Text style={styles.headerTitle} role="heading" aria-level={2}>
            {header.title}
          </Text>
          <View accessible accessibilityLabel={header.accuracyLabel} role="img">
            <ProgressRing
              size={short ? TIGHT_RING : 148}
              strokeWidth={short ? 8 : 10}
              progress={header.accuracy / 100}
              color={roles.onFill}
              trackColor={roles.ringTrack}
            >
              <Text style={[styles.accuracy, short && tight.accuracy]}>{header.percent}</Text>
            </ProgressRing>
          </View>
        </LinearGradient>
        <View style={[styles.stats, short && tight.stats]}>
          {_statCard(roles.statTotal, 'quiz', STAT_LABELS.total, String(totalQuestions), styles)}
          {_statCard(
            roles.statCorrect,
            'check-circle',
            STAT_LABELS.correct,
            String(correctAnswers),
            styles,
          )}
          {_statCard(roles.statWrong, 'cancel', STAT_LABELS.wrong, String(wrongAnswers), styles)}
        </View>
        {saveFailed ? (
          <View style={styles.saveFailed} role="alert">
            <Icon name="error-outline" color={roles.wrongMark} size={22} />
            <Text style={styles.saveFailedText}>{SAVE_FAILED_TEXT}</Text>
          </View>
        ) : null}
        {mode.kind === 'daily' ? (
          <View style={styles.streak} accessible>
            <Icon name="local-fire-department" color={roles.streakFlame} size={28} />
            <Text style={styles.streakText}>{streakText(mode.streak)}</Text>
          </View>
        ) : null}
        {mode.kind === 'daily' && mode.freezeEarned ? (
          <View style={styles.streak} accessible>
            <Icon name="ac-unit" color={roles.chartAnswered} size={24} />
            <Text style={styles.streakText}>{FREEZE_EARNED_TEXT}</Text>
          </View>
        ) : null}
        {mode.kind === 'level'
          ? _actionButton(
              roles.playAgainButton,
              'replay',
              () => handleNavigation('restart'),
              ACTION_LABELS.restart,
              styles,
            )
          : null}
        {mode.kind === 'level' && passed
          ? _actionButton(
              roles.nextLevelButton,
              'arrow-forward',
              () => handleNavigation('next'),
              ACTION_LABELS.next,
              styles,
            )
          : null}
        {mode.kind === 'level' && passed && unlockFailed ? (
          <Text style={styles.nextLocked}>{NEXT_LEVEL_LOCKED_TEXT}</Text>
        ) : null}
        {mode.kind === 'practice' && mode.moreDue
          ? _actionButton(
              roles.playAgainButton,
              'replay',
              () => handleNavigation('more'),
              MODE_LABELS.practiseMore,
              styles,
            )
          : null}
        {mode.kind === 'daily'
          ? _actionButton(
              roles.playAgainButton,
              'share',
              () => void state.share(mode.shareText),
              MODE_LABELS.share,
              styles,
            )
          : null}
        {_actionButton(
          roles.homeButton,
          'home',
          () => handleNavigation('home'),
          ACTION_LABELS.home,
          styles,
        )}
        <Button
          mode="text"
          icon="fact-check"
          onPress={() => void state.openReview()}
          labelStyle={styles.reviewLabel}
          style={styles.review}
          onLayout={onLastButton}
        >
          {REVIEW_LABEL}
        </Button>
        <View style={styles.spacer} />
        {state.nativeAd.isLoaded && state.nativeAd.ad ? (
          <NativeAdBox ad={state.nativeAd.ad} />
        ) : null}
      </ScrollView>
      {moreBelow ? (
        <MoreBelowBar onPress={() => scroll.current?.scrollTo({ y: lastButtonEnd - viewport })} />
      ) : null}
      <MessageBar {...messageBar} />
    </ScreenFrame>
  );
}

/**
 * A plain function rather than a component, so it takes the styles as an argument instead of
 * calling the hook. `accessible` joins icon, value and label into one element announced as, for
 * example, "Correct: 7"; the tests find the card by that text.
 */
function _statCard(color: string, icon: IconName, label: string, value: string, styles: Styles) {
  return (
    <View style={styles.statCard} accessible accessibilityLabel={statLabel(label, value)}>
      <Icon name={icon} color={color} size={28} />
      <Text style={[styles.statValue, { color }]}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * Also called as a function, with the caller's styles. The handler's result is not used, which is
 * why the share call is wrapped with `void` to drop its promise.
 */
function _actionButton(
  color: string,
  icon: IconName,
  handler: () => void,
  label: string,
  styles: Styles,
) {
  return (
    <FilledButton
      key={label}
      color={color}
      icon={icon}
      onPress={handler}
      label={label}
      style={styles.action}
    />
  );
}

/**
 * Derived from the hook, so a style added below reaches the helpers without a second list to keep
 * up.
 */
type Styles = ReturnType<typeof useStyles>;

// below this height (a 360 × 640 phone once its bars are drawn) the tight layout is used
const SHORT_SCREEN = 720;
/**
 * Size less two strokes leaves 100 - 16 = 84 across for the percentage, against 148 - 20 = 128 in
 * the normal layout; changing size or stroke means checking the text size again.
 */
const TIGHT_RING = 100;

/**
 * Overrides only. Each entry is placed after its namesake in a style array, where the later value
 * wins, so whatever is not named here keeps its normal value. paddingTop narrows just the top
 * edge, as a single edge takes precedence over the general padding.
 */
const tight = StyleSheet.create({
  column: { paddingTop: spacing.sm },
  // the ring beside the title
  header: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    gap: spacing.lg,
    marginBottom: spacing.sm,
  },
  // "100.0%" keeps clear of a 100 / 8 ring
  accuracy: { fontSize: fontSize.bodyLarge },
  stats: { marginBottom: spacing.md },
});

/**
 * Colours come from the theme's roles, sizes from the shared scales. `streak` serves both the
 * streak line and the freeze line. nextLocked has a negative top margin that eats into the bottom
 * margin of the button above, so the note reads as part of that button.
 */
const useStyles = themedStyles((roles) => ({
  column: { padding: spacing.lg, paddingBottom: spacing.xxl },
  header: {
    ...shadow('card'),
    borderRadius: radius.xxl,
    alignItems: 'center',
    paddingVertical: spacing.xxl,
    paddingHorizontal: spacing.lg,
    gap: spacing.md,
    marginBottom: spacing.lg,
  },
  headerTitle: { color: roles.onFill, fontSize: fontSize.display, fontWeight: '800' },
  // "100.0%", the widest value, keeps clear of a 148 / 10 ring
  accuracy: { color: roles.onFill, fontSize: fontSize.headline, fontWeight: '800' },
  stats: { flexDirection: 'row', gap: spacing.md, marginBottom: spacing.xl },
  statCard: {
    ...cardSurface(roles),
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.mdPlus,
    gap: spacing.xxs,
  },
  statValue: { fontSize: fontSize.headline, fontWeight: '800' },
  statLabel: { color: roles.mutedText, fontSize: fontSize.label },
  action: { marginBottom: spacing.md },
  streak: {
    ...cardSurface(roles),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
    marginBottom: spacing.lg,
  },
  streakText: { color: roles.accentText, fontSize: fontSize.cardTitle, fontWeight: '800' },
  saveFailed: {
    ...cardSurface(roles),
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    marginBottom: spacing.lg,
  },
  saveFailedText: {
    flexShrink: 1,
    color: roles.accentText,
    fontSize: fontSize.bodyLarge,
    fontWeight: '700',
  },
  // says what "Next Level" above it will find
  nextLocked: {
    color: roles.accentText,
    fontSize: fontSize.label,
    marginTop: -spacing.xs,
    marginBottom: spacing.md,
  },
  review: { alignSelf: 'center' },
  reviewLabel: { fontSize: fontSize.bodyLarge, fontWeight: '700' },
  spacer: { height: spacing.xxl },
}));
