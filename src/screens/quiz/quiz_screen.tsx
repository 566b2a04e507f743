/*
 * Draws one quiz and hands every press to a QuizState, which judges answers, spends lifelines and
 * decides when the quiz moves on. The session is built with callbacks into the ads, the play, the
 * message bar and navigation, and its fields are read again on each render. Effects tie it to what
 * lies outside the view: the app going to the background, Back, scrolling and the screen reader's
 * focus. Layout is chosen apart from the rules: a density step picked for the room at hand sets
 * the sizes of the card, the lifelines and the tiles.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { ScreenProps } from '../../navigation/routes';
import { closeWithResult, pushForResult } from '../../navigation/screen_results';
import { useScreenState } from '../../lib/screen_state/use_screen_state';
import { isAppActive, subscribeAppActive } from '../../platform/app_state';
import { holdBrowserBack } from '../../platform/browser_back';
import { announce, clearAnnouncement, moveFocusTo } from '../../platform/screen_reader';
import { AdService } from '../../services/ad_service';
import { PlayService } from '../../services/play_service';
import { cardSurface, fontSize, shadow, spacing, themedStyles, useAppTheme } from '../../theme';
import { BannerSlot } from '../../widgets/ad_slots';
import { FilledButton } from '../../widgets/filled_button';
import { useFitToHeight } from '../../widgets/fit_height';
import { Icon, type IconName } from '../../widgets/icon';
import { MessageBar, useMessageBar } from '../../widgets/message_bar';
import { ScreenFrame } from '../../widgets/screen_frame';
import { ModalDialog } from '../../widgets/modal_dialog';
import { OptionTile } from '../../widgets/option_tile';
import { ProgressRing } from '../../widgets/progress_ring';
import {
  ANSWER_LABEL,
  CAPTION_STEPS,
  countdownLabel,
  DENSITY_STEPS,
  endLabelFor,
  FIFTY_FIFTY_LABEL,
  lifelineAccessibilityLabel,
  lifelineCaption,
  LEAVE_DIALOG,
  MISTAKE_DIALOG,
  NEXT_LABEL,
  NO_TIME_LIMIT_LABEL,
  optionTile,
  questionHeading,
  questionProgress,
  quizTitleFor,
  TIMER_PAUSED_LABEL,
  type QuizDensity,
} from './quiz_rules';
import { QuizState } from './quiz_state';
import { MORE_BELOW_LABEL } from '../../widgets/more_below';
import { ThemedText } from '../../widgets/themed_text';

export function QuizScreen({ navigation, route }: ScreenProps<'Quiz'>) {
  // requestId is kept apart because only closeWithResult needs it; the rest goes to QuizState,
  // PlayService.open and the title and label helpers. The rest object is new on each render, so an
  // effect that listed `params` as a dependency would run every time.
  const { requestId, ...params } = route.params;
  const { questions } = params;
  const messageBar = useMessageBar();
  const session = useScreenState(
    () =>
      new QuizState(params, {
        ads: AdService,
        play: PlayService.open(params),
        showMessage: messageBar.show,
        announce,
        // The result's own fields are spread flat into the route's params, and the four keys
        // written after them win over any of the same name. The promise goes back to QuizState,
        // which waits on it and then closes the quiz with the value the result gave.
        showResult: ({ result, review, mode, saveFailed, unlockFailed }) =>
          pushForResult(navigation, 'Result', {
            ...result,
            review,
            mode,
            saveFailed,
            unlockFailed,
          }),
        // Reached in two ways: with the result's value after the end, or with undefined from
        // leave(). By then `finishing` or `leaving` is set, so asksBeforeLeaving is false and the
        // beforeRemove listener lets this removal through.
        close: (value) => closeWithResult(navigation, requestId, value),
        fullScreenAd: AdService.fullScreenAd,
      }),
  );

  // React takes whatever prepareFeedback returns as the effect's cleanup, and the empty list ties
  // it to mounting, not to each question.
  useEffect(() => PlayService.prepareFeedback(), []);

  // in the background the countdown stands still and what was judged is written
  useLayoutEffect(() => {
    // The state at mount is applied before subscribing, so a quiz that opens while the app is
    // inactive holds its countdown without waiting for a change to be reported.
    session.setAppActive(isAppActive());
    return subscribeAppActive((active) => session.setAppActive(active));
  }, [session]);

  // Back in a daily under way (the app bar's, the phone's, the browser's) asks first;
  // a second Back while it asks means "Keep playing"
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // False for other kinds of quiz, for a daily with nothing judged yet, and once the quiz is
        // finishing or being left; in those cases Back simply goes through.
        if (!session.asksBeforeLeaving) return;
        // The removal is cancelled whichever branch follows. Leaving happens later: leave() sets
        // `leaving`, waits for the play to be kept and only then calls close, whose removal passes
        // the check above.
        event.preventDefault();
        if (session.leaveDialogOpen) session.keepPlaying();
        else session.askToLeave();
      }),
    [navigation, session],
  );
  // the browser's Back, while it asks, means "Keep playing" too
  const asking = session.leaveDialogOpen;
  // Back is held only while the dialog is open. When `asking` turns false, React runs the cleanup
  // that holdBrowserBack returned, and the effect then returns undefined, which leaves nothing to
  // undo.
  useEffect(
    () => (asking ? holdBrowserBack(() => session.keepPlaying()) : undefined),
    [asking, session],
  );

  const { colors, roles } = useAppTheme();
  const styles = useStyles();
  const { width, height, fontScale } = useWindowDimensions();
  // a 360 dp phone gives the lifeline captions every dp it can
  const narrow = width < 400;
  // Always a question: QuizState throws on an empty list, caps the starting index at the last
  // question and raises it only while another one follows.
  const question = session.currentQuestion;

  // the roomiest layout under which everything fits above the banner
  const fitKey = [
    session.currentIndex,
    session.timeoutNotice ?? '',
    width,
    height,
    fontScale,
    session.bannerAd.isLoaded,
    session.awaitingNext,
    session.explanation ?? '',
  ].join('|');
  // The key names states that add height to the content or take room from it, such as an
  // explanation, the Next bar or a loaded banner. `viewport` goes on the body and `content` on the
  // padded view inside the list, so the two can be compared.
  const { index, overflows, viewport, content } = useFitToHeight(DENSITY_STEPS.length, fitKey);
  const d = DENSITY_STEPS[index];
  const layout = densityStyles(d);

  // a new question starts at the top of the list
  const scroll = useRef<ScrollView>(null);
  // A layout effect without animation, so that the new question does not first appear at the last
  // one's scroll offset.
  useLayoutEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [session.currentIndex]);
  // The screen reader's place goes to each new question, never to the page body; one
  // that came up behind a video (a continue) once the video has gone.
  const questionText = useRef<Text>(null);
  // The question whose heading last got the focus; null at first, so that question 0 counts as new
  // too.
  const focusedIndex = useRef<number | null>(null);
  const covered = session.underFullScreenAd;
  // Drops what was said about the last answer. Effects run in the order they are written, so this
  // comes before the focus moves to the new heading.
  useEffect(() => clearAnnouncement(), [session.currentIndex]);
  useEffect(() => {
    // Returning before the index is recorded is what delays the focus. If the index goes from 3 to
    // 4 under a video, the ref stays 3; when `covered` turns false the effect runs again, sees 4
    // and moves the focus. A video that ends on the same question finds equal indexes and leaves
    // the focus alone.
    if (covered || focusedIndex.current === session.currentIndex) return;
    focusedIndex.current = session.currentIndex;
    moveFocusTo(questionText.current);
  }, [session.currentIndex, covered]);
  // Holds the fitKey under which the end was reached, not a plain flag. When the layout or
  // question changes, the stored key no longer matches and the hint can show again without a
  // reset.
  const [scrolledToEnd, setScrolledToEnd] = useState<string | null>(null);
  const onScroll = ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The last 8 units count as the end, so a fractional offset does not keep the hint up. With a
    // content height of 1000 and a viewport of 600, an offset of 392 is the end and 391 is not.
    const atEnd = e.contentOffset.y + e.layoutMeasurement.height >= e.contentSize.height - 8;
    // Scrolling back up stores null, which brings the hint back. Setting the value it already has
    // makes no new render, so frequent scroll events cost little.
    setScrolledToEnd(atEnd ? fitKey : null);
  };
  const moreBelow = overflows && scrolledToEnd !== fitKey;

  // The Next bar and the banner come after the body as its siblings, outside the ScrollView, so
  // they stay in place while the question and its options scroll.
  return (
    <ScreenFrame
      appBar={{
        title: quizTitleFor(params),
        direction: 'horizontal',
        leading: 'back',
        // goBack raises beforeRemove like any other Back, so the app bar's arrow gets the same
        // question in a daily without a check of its own.
        onLeadingPress: () => navigation.goBack(),
        trailing: (
          <Countdown
            secondsLeft={session.secondsLeft}
            seconds={session.countdownSeconds}
            frozen={session.countdown.showsPause}
          />
        ),
      }}
    >
      <View style={styles.body} ref={viewport}>
        <ScrollView ref={scroll} onScroll={onScroll} scrollEventThrottle={32}>
          <View
            ref={content}
            style={[layout.content, narrow && { paddingHorizontal: Math.min(d.padding, 12) }]}
          >
            <View style={[styles.questionCard, layout.card]}>
              <ThemedText variant="label" style={styles.progress}>
                {questionProgress(session.currentIndex, questions.length)}
              </ThemedText>
              <ThemedText
                ref={questionText}
                style={[styles.questionText, layout.question]}
                role="heading"
                aria-level={2}
              >
                {questionHeading(session.currentIndex, question.text)}
              </ThemedText>
              {session.timeoutNotice ? (
                // the announcement of the judged answer says it already
                <View style={[styles.timeout, { marginTop: d.gap }]}>
                  <Icon name="timer-off" color={roles.wrongMark} size={20} />
                  <Text style={styles.timeoutText}>{session.timeoutNotice}</Text>
                </View>
              ) : null}
            </View>
            {/* a new question's rows are new views, not the last question's moved up or down
                by a longer or shorter text (which the browser logs as layout shifts) */}
            <View
              key={`lifelines-${session.currentIndex}`}
              style={[styles.lifelines, narrow && styles.lifelinesNarrow, layout.below]}
            >
              {_lifelineButton(
                roles.fiftyFiftyButton,
                session.fiftyFiftyCount,
                'remove-circle-outline',
                FIFTY_FIFTY_LABEL,
                () => session.useFiftyFifty(),
                [styles.lifeline, layout.lifeline],
              )}
              {_lifelineButton(
                roles.answerButton,
                session.answerCount,
                'lightbulb-outline',
                ANSWER_LABEL,
                () => session.showCorrectAnswer(),
                [styles.lifeline, layout.lifeline],
              )}
            </View>
            <View key={`options-${session.currentIndex}`} style={{ gap: d.tileGap }}>
              {session.visibleOptions.map((i) => {
                // `i` is the option's index in question.options, not its place in the list. After
                // a fifty-fifty, visibleOptions may be [3, 1]: options[3] is then drawn first, and
                // its tap must send 3, not 0.
                const tile = optionTile(question, i, session.selectedOption, session.revealsRight);
                // Tiles need no disabling here: tapOption drops taps that come too soon after the
                // question came into view, and selectOption ignores a judged question or an option
                // no longer visible.
                return (
                  <OptionTile
                    key={`${session.currentIndex}-${i}`}
                    optionText={question.options[i]}
                    isCorrect={tile.isCorrect}
                    showResult={tile.showResult}
                    isPicked={tile.isPicked}
                    onTap={() => session.tapOption(i)}
                    style={layout.tile}
                    textStyle={layout.option}
                  />
                );
              })}
            </View>
            {session.explanation ? (
              <View style={[styles.explanation, { marginTop: d.gap }]}>
                <Icon name="lightbulb-outline" color={roles.accentText} size={20} />
                <ThemedText style={styles.explanationText}>{session.explanation}</ThemedText>
              </View>
            ) : null}
          </View>
        </ScrollView>
        {moreBelow ? (
          <Pressable
            role="button"
            accessibilityLabel={MORE_BELOW_LABEL}
            onPress={() => scroll.current?.scrollToEnd({ animated: true })}
            style={[styles.moreBelow, { backgroundColor: colors.inverseSurface }]}
          >
            <ThemedText variant="onInverse" style={styles.moreBelowText}>
              {MORE_BELOW_LABEL}
            </ThemedText>
            <Icon name="expand-more" color={colors.inverseOnSurface} size={20} />
          </Pressable>
        ) : null}
      </View>
      {session.awaitingNext ? (
        <View style={[styles.nextBar, narrow && styles.nextBarNarrow]}>
          <FilledButton
            color={roles.nextButton}
            icon="arrow-forward"
            label={NEXT_LABEL}
            onPress={() => session.pressNext()}
          />
        </View>
      ) : null}
      <BannerSlot slot={session.bannerAd} />
      <ModalDialog
        visible={session.mistakeDialogOpen}
        title={MISTAKE_DIALOG.title}
        body={MISTAKE_DIALOG.body}
        actions={
          <>
            <FilledButton
              preset="text"
              color={roles.dialogTextButton}
              label={endLabelFor(params)}
              onPress={() => session.endLevel()}
            />
            <FilledButton
              preset="dialog"
              color={roles.dialogButton}
              icon="play-circle-filled"
              label={MISTAKE_DIALOG.watchAd}
              onPress={() => session.watchVideoAd()}
            />
          </>
        }
      />
      <ModalDialog
        visible={session.leaveDialogOpen}
        title={LEAVE_DIALOG.title}
        body={LEAVE_DIALOG.body}
        actions={
          <>
            <FilledButton
              preset="text"
              color={roles.dialogTextButton}
              label={LEAVE_DIALOG.leave}
              onPress={() => void session.leave()}
            />
            <FilledButton
              preset="dialog"
              color={roles.dialogButton}
              label={LEAVE_DIALOG.keepPlaying}
              onPress={() => session.keepPlaying()}
            />
          </>
        }
      />
      <MessageBar {...messageBar} />
    </ScreenFrame>
  );
}

// the spacing and type of one density step
function densityStyles(d: QuizDensity) {
  // These are placed after the fixed styles in the style arrays, so they win where both set a key.
  // The lifeline's radius is half its minimum height, which rounds the ends fully: 40 gives 20.
  // Tiles get no bottom margin because their container already spaces them with d.tileGap.
  return {
    content: { padding: d.padding },
    card: { padding: d.cardPadding, marginBottom: d.gap },
    question: { fontSize: d.questionSize, lineHeight: d.questionLine },
    below: { marginBottom: d.gap },
    lifeline: { minHeight: d.lifelineHeight, borderRadius: d.lifelineHeight / 2 },
    tile: {
      minHeight: d.tileMinHeight,
      paddingVertical: d.tilePaddingVertical,
      paddingHorizontal: d.tilePaddingHorizontal,
      marginBottom: 0,
    },
    option: { fontSize: d.optionSize, lineHeight: d.optionLine },
  };
}

// A frozen countdown shows a pause mark, not a number that no longer means anything;
// a question with no countdown (`seconds` null) a full ring and ∞.
function Countdown({
  secondsLeft,
  seconds,
  frozen,
}: {
  /**
   * Still a number when the question has no countdown, but then it is not drawn or spoken.
   */
  secondsLeft: number;
  seconds: number | null;
  frozen: boolean;
}) {
  const { roles } = useAppTheme();
  const styles = useStyles();
  // Tests null before `frozen`, in the same order as the mark drawn below, so the spoken label and
  // the icon agree: with no time limit, a pause changes neither.
  const label =
    seconds === null
      ? NO_TIME_LIMIT_LABEL
      : frozen
        ? TIMER_PAUSED_LABEL
        : countdownLabel(secondsLeft);
  // `accessible` makes the ring one element with the label above, in place of the bare number
  // inside. The null check also guards the division: 15 of 30 seconds left gives 0.5, and no
  // countdown gives a full 1. A frozen ring keeps the arc it stopped at.
  return (
    <View accessible accessibilityLabel={label} role="timer">
      <ProgressRing
        size={44}
        strokeWidth={4}
        progress={seconds === null ? 1 : secondsLeft / seconds}
        color={roles.onFill}
        trackColor={roles.ringTrack}
      >
        {seconds === null ? (
          <Icon name="all-inclusive" color={roles.onFill} size={24} />
        ) : frozen ? (
          <Icon name="pause" color={roles.onFill} size={24} />
        ) : (
          <Text style={styles.countdownText}>{secondsLeft}</Text>
        )}
      </ProgressRing>
    </View>
  );
}

/**
 * Called as a plain function during render, not mounted as a component, so it must not use hooks.
 * The button stays pressable at a count of 0, since that press is what asks QuizState for a
 * rewarded video, and the trailing play icon says so. The icon follows the count alone: a second
 * fifty-fifty on the same question also leads to a video, even with some left.
 */
function _lifelineButton(
  color: string,
  count: number,
  icon: IconName,
  label: string,
  action: () => void,
  style: StyleProp<ViewStyle>,
) {
  return (
    <FilledButton
      preset="pill"
      color={color}
      icon={icon}
      trailingIcon={count === 0 ? 'play-circle-filled' : undefined}
      label={lifelineCaption(label, count)}
      fitLabel={CAPTION_STEPS}
      accessibilityLabel={lifelineAccessibilityLabel(label, count)}
      onPress={action}
      style={style}
    />
  );
}

/**
 * Holds what stays the same across density steps; questionCard, for one, has no padding here
 * because densityStyles supplies it. `flex: 1` on explanationText makes a long text wrap in the
 * width beside the icon, and on `lifeline` it shares the row equally between the two buttons.
 */
const useStyles = themedStyles((roles) => ({
  body: { flex: 1 },
  questionCard: { ...cardSurface(roles) },
  progress: { fontSize: fontSize.caption, lineHeight: 16, fontWeight: '700', marginBottom: 2 },
  questionText: { fontWeight: '600' },
  timeout: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  timeoutText: { color: roles.wrongMark, fontSize: fontSize.subtitle, fontWeight: '700' },
  explanation: {
    ...cardSurface(roles),
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    padding: spacing.md,
  },
  explanationText: { flex: 1, fontSize: fontSize.body, lineHeight: 21 },
  lifelines: { flexDirection: 'row', gap: spacing.md },
  lifelinesNarrow: { gap: spacing.sm },
  lifeline: { flex: 1 },
  countdownText: { color: roles.onFill, fontWeight: '700', fontSize: fontSize.bodyLarge },
  nextBar: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  nextBarNarrow: { paddingHorizontal: spacing.md },
  // below the list, not over it, so it never covers a tile: the list gives up its row
  moreBelow: {
    marginVertical: spacing.xs,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    minHeight: 36,
    paddingLeft: spacing.lg,
    paddingRight: spacing.md,
    borderRadius: 18,
    ...shadow('overlay'),
  },
  moreBelowText: { fontSize: fontSize.label, fontWeight: '700' },
}));
