/*
 * Draws one quiz level and passes every tap to a session object, which holds the level's state:
 * question index, options, countdown, lifeline counts and the mistakes dialog. The session gets
 * ads, progress storage and navigation as plain values and callbacks, so the screen itself keeps
 * only the message bar's text. Each render reads the session's fields afresh, and no rule of the
 * quiz is decided here beyond which tiles show their result.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { isCorrectChoice } from '../models/question';
import type { ScreenProps } from '../navigation/routes';
import { closeWithResult, pushForResult } from '../navigation/screen_results';
import { isAppActive, subscribeAppActive } from '../platform/app_state';
import { AdService } from '../services/ad_service';
import { log } from '../services/log';
import { ProgressService } from '../services/progress_service';
import { cardSurface, colors, fontSize, spacing, useAppTheme } from '../theme';
import { BannerSlot } from '../widgets/ad_slots';
import type { FitStep } from '../widgets/fit_text';
import { FilledButton } from '../widgets/filled_button';
import { GradientAppBar } from '../widgets/gradient_app_bar';
import { Icon, type IconName } from '../widgets/icon';
import { MessageBar } from '../widgets/message_bar';
import { ModalDialog } from '../widgets/modal_dialog';
import { OptionTile } from '../widgets/option_tile';
import { ProgressRing } from '../widgets/progress_ring';
import { COUNTDOWN_SECONDS, QuizSession } from './quiz_session';
import { useScreenState } from './use_screen_state';

/**
 * A count below 1 turns the caption into a video offer: "50:50" with 1 gives "50:50 (1)", and with
 * 0 gives "50:50 (video Ad)".
 */
export function lifelineCaption(label: string, count: number): string {
  return count < 1 ? `${label} (video Ad)` : `${label} (${count})`;
}

export function QuizScreen({ navigation, route }: ScreenProps<'Quiz'>) {
  const { category, questions, level, requestId } = route.params;
  // Null means there is no message to show. The id sets two messages with the same text apart.
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);
  // The empty dependency list keeps one function for the life of the screen, so the message bar is
  // not handed a new callback on each render.
  const hideMessage = useCallback(() => setMessage(null), []);
  const session = useScreenState(
    () =>
      new QuizSession(category, questions, level, {
        ads: AdService,
        progress: ProgressService,
        // The updater form reads the latest message, which this long-lived callback could not see
        // through its closure. Ids count up while a message is still set (1, then 2) and start at
        // 1 again once it has been hidden.
        showMessage: (text) => setMessage((m) => ({ text, id: (m?.id ?? 0) + 1 })),
        // The review travels in the same params object as the totals, so one push carries
        // everything the result screen is given.
        pushResult: (result, review) => pushForResult(navigation, 'Result', { ...result, review }),
        close: (value) => closeWithResult(navigation, requestId, value),
        logError: log.progressWriteFailed,
      }),
  );

  // the countdown stands still while the app is in the background
  useLayoutEffect(() => {
    // Read once up front, so the session learns its starting state without waiting for a change to
    // be reported.
    session.setAppActive(isAppActive());
    // The returned function is the effect's cleanup: listening ends on unmount, or before a
    // different session is wired up.
    return subscribeAppActive((active) => session.setAppActive(active));
  }, [session]);

  // Renamed because `colors` is already the imported palette, which the buttons and the timeout
  // notice use.
  const { colors: scheme } = useAppTheme();
  // a 360 dp phone gives the lifeline captions every dp it can
  const narrow = useWindowDimensions().width < 400;
  const question = session.currentQuestion;
  // an option has been picked (a timeout picks none and shows no colours)
  const picked = session.selectedOption !== null;

  // The app bar, banner slot, dialog and message bar sit outside the ScrollView, so the countdown
  // stays in view however far a long question scrolls.
  return (
    <View style={styles.screen}>
      <GradientAppBar
        title={`${category} • Level ${level}`}
        direction="horizontal"
        leading="back"
        onLeadingPress={() => navigation.goBack()}
        trailing={<Countdown secondsLeft={session.secondsLeft} />}
      />
      <ScrollView
        style={styles.body}
        contentContainerStyle={[styles.bodyContent, narrow && styles.bodyContentNarrow]}
      >
        <View style={styles.questionCard}>
          <Text
            style={[styles.questionText, { color: scheme.onSurface }]}
            role="heading"
            aria-level={2}
          >
            {`Q${session.currentIndex + 1}. ${question.text}`}
          </Text>
          {session.timeoutNotice ? (
            <View style={styles.timeout} aria-live="polite">
              <Icon name="timer-off" color={colors.wrongMark} size={20} />
              <Text style={styles.timeoutText}>{session.timeoutNotice}</Text>
            </View>
          ) : null}
        </View>
        <View style={[styles.lifelines, narrow && styles.lifelinesNarrow]}>
          {_lifelineButton(
            colors.fiftyFiftyButton,
            session.fiftyFiftyCount,
            'remove-circle-outline',
            '50:50',
            () => session.useFiftyFifty(),
          )}
          {_lifelineButton(
            colors.answerButton,
            session.answerCount,
            'lightbulb-outline',
            'Answer',
            () => session.showCorrectAnswer(),
          )}
        </View>
        <View>
          {session.visibleOptions.map((i) => {
            // `i` indexes question.options and is not the tile's place on screen: with
            // visibleOptions [2, 0] the first tile shows option 2 and a tap on it sends 2. The key
            // also holds the question index, so a new question gets fresh tiles.
            const isCorrect = isCorrectChoice(question, i);
            // After a pick, the picked tile and the correct one show their result. With 2 correct
            // and 0 picked, tiles 0 and 2 are marked and the rest stay plain; with 2 picked, only
            // tile 2 is.
            const showResult = picked && (session.selectedOption === i || isCorrect);
            return (
              <OptionTile
                key={`${session.currentIndex}-${i}`}
                optionText={question.options[i]}
                isCorrect={isCorrect}
                showResult={showResult}
                isPicked={session.selectedOption === i}
                onTap={() => session.selectOption(i)}
              />
            );
          })}
        </View>
      </ScrollView>
      <BannerSlot ad={session.bannerAd} loaded={session.isBannerLoaded} />
      <ModalDialog
        visible={session.mistakeDialogOpen}
        title="You made 3 mistakes 😟"
        body="Choose an option to continue"
        actions={
          <>
            <FilledButton
              preset="text"
              color={colors.dialogButton}
              label="End Level"
              onPress={() => session.endLevel()}
            />
            <FilledButton
              preset="dialog"
              color={colors.dialogButton}
              icon="play-circle-filled"
              label="Watch a Video ad"
              onPress={() => session.watchVideoAd()}
            />
          </>
        }
      />
      <MessageBar message={message} onHidden={hideMessage} />
    </View>
  );
}

/**
 * The ring's share is measured against COUNTDOWN_SECONDS, so it is full only when the countdown
 * starts from that number, and empty at 0. Grouping the view as one accessible element makes a
 * screen reader speak the label instead of a bare number.
 */
function Countdown({ secondsLeft }: { secondsLeft: number }) {
  return (
    <View accessible accessibilityLabel={`${secondsLeft} seconds left`} role="timer">
      <ProgressRing
        size={44}
        strokeWidth={4}
        progress={secondsLeft / COUNTDOWN_SECONDS}
        color={colors.onFill}
        trackColor={colors.ringTrack}
      >
        <Text style={styles.countdownText}>{secondsLeft}</Text>
      </ProgressRing>
    </View>
  );
}

/**
 * Called as a plain function during render, not mounted as a component, so it must not use hooks.
 * CAPTION_STEPS is declared further down, which works because this runs only after the module has
 * loaded.
 */
function _lifelineButton(
  color: string,
  count: number,
  icon: IconName,
  label: string,
  action: () => void,
) {
  // The button stays pressable at 0, because that press is how the player asks for the video. The
  // spoken label is worded apart from the caption: a count of 2 shows "Answer (2)" and is read as
  // "Answer, 2 left".
  return (
    <FilledButton
      preset="pill"
      color={color}
      icon={icon}
      trailingIcon={count === 0 ? 'play-circle-filled' : undefined}
      label={lifelineCaption(label, count)}
      fitLabel={CAPTION_STEPS}
      accessibilityLabel={
        count < 1 ? `${label}, watch a video ad for more` : `${label}, ${count} left`
      }
      onPress={action}
      style={styles.lifeline}
    />
  );
}

// "Answer (video Ad)" is wider than half a 360 dp screen at 15 sp: the caption
// steps down to stay on one line.
const CAPTION_STEPS: readonly FitStep[] = [
  ...[15, 14, 13, 12, 11, 10].map((fontSize) => ({ fontSize, lineHeight: 20, maxLines: 1 })),
  { fontSize: 10, lineHeight: 20, maxLines: Infinity },
];

/**
 * The narrow variants come after their base style in the style arrays, so their side padding and
 * gap win on small screens. `lifeline` uses flex 1 to split the row evenly between the two
 * buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  body: { flex: 1 },
  bodyContent: { padding: spacing.lg, paddingBottom: spacing.xxl },
  bodyContentNarrow: { paddingHorizontal: spacing.md },
  questionCard: { ...cardSurface, padding: spacing.xl, marginBottom: spacing.lg },
  questionText: { fontSize: fontSize.question, fontWeight: '600', lineHeight: 29 },
  timeout: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.md },
  timeoutText: { color: colors.wrongMark, fontSize: fontSize.subtitle, fontWeight: '700' },
  lifelines: { flexDirection: 'row', gap: spacing.md, marginBottom: spacing.lg },
  lifelinesNarrow: { gap: spacing.sm },
  lifeline: { flex: 1 },
  countdownText: { color: colors.onFill, fontWeight: '700', fontSize: fontSize.bodyLarge },
});
