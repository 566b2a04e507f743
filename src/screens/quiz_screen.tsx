import { useCallback, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { isCorrectChoice } from '../models/question';
import type { ScreenProps } from '../navigation/routes';
import { closeWithResult, pushForResult } from '../navigation/screen_results';
import { isAppActive, subscribeAppActive } from '../platform/app_state';
import { AdService } from '../services/ad_service';
import { log } from '../services/log';
import { ProgressService } from '../services/progress_service';
import { colors } from '../theme';
import { BannerSlot } from '../widgets/ad_slots';
import { FittedText, type FitStep } from '../widgets/fit_text';
import { GradientAppBar } from '../widgets/gradient_app_bar';
import { Icon, type IconName } from '../widgets/icon';
import { MessageBar } from '../widgets/message_bar';
import { ModalDialog } from '../widgets/modal_dialog';
import { OptionTile } from '../widgets/option_tile';
import { ProgressRing } from '../widgets/progress_ring';
import { COUNTDOWN_SECONDS, QuizSession } from './quiz_session';
import { useScreenState } from './use_screen_state';

export function lifelineCaption(label: string, count: number): string {
  return count < 1 ? `${label} (video Ad)` : `${label} (${count})`;
}

export function QuizScreen({ navigation, route }: ScreenProps<'Quiz'>) {
  const { category, questions, level, requestId } = route.params;
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);
  const hideMessage = useCallback(() => setMessage(null), []);
  const session = useScreenState(
    () =>
      new QuizSession(category, questions, level, {
        ads: AdService,
        progress: ProgressService,
        showMessage: (text) => setMessage((m) => ({ text, id: (m?.id ?? 0) + 1 })),
        pushResult: (result, review) => pushForResult(navigation, 'Result', { ...result, review }),
        close: (value) => closeWithResult(navigation, requestId, value),
        logError: log.progressWriteFailed,
      }),
  );

  // the countdown stands still while the app is in the background
  useLayoutEffect(() => {
    session.setAppActive(isAppActive());
    return subscribeAppActive((active) => session.setAppActive(active));
  }, [session]);

  // a 360 dp phone gives the lifeline captions every dp it can
  const narrow = useWindowDimensions().width < 400;
  const question = session.currentQuestion;
  // an option has been picked (a timeout picks none and shows no colours)
  const picked = session.selectedOption !== null;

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
          <Text style={styles.questionText} role="heading" aria-level={2}>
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
            colors.deepPurple,
            session.fiftyFiftyCount,
            'remove-circle-outline',
            '50:50',
            () => session.useFiftyFifty(),
          )}
          {_lifelineButton(colors.teal, session.answerCount, 'lightbulb-outline', 'Answer', () =>
            session.showCorrectAnswer(),
          )}
        </View>
        <View>
          {session.visibleOptions.map((i) => {
            const isCorrect = isCorrectChoice(question, i);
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
            <Pressable
              role="button"
              accessibilityLabel="End Level"
              onPress={() => session.endLevel()}
              style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
            >
              <Text style={styles.textButtonLabel}>End Level</Text>
            </Pressable>
            <Pressable
              role="button"
              accessibilityLabel="Watch a Video ad"
              onPress={() => session.watchVideoAd()}
              style={({ pressed }) => [styles.raisedButton, pressed && styles.pressed]}
            >
              <Icon name="play-circle-filled" color={colors.white} size={20} />
              <Text style={styles.raisedButtonLabel}>Watch a Video ad</Text>
            </Pressable>
          </>
        }
      />
      <MessageBar message={message} onHidden={hideMessage} />
    </View>
  );
}

function Countdown({ secondsLeft }: { secondsLeft: number }) {
  return (
    <View accessible accessibilityLabel={`${secondsLeft} seconds left`} role="timer">
      <ProgressRing
        size={44}
        strokeWidth={4}
        progress={secondsLeft / COUNTDOWN_SECONDS}
        color={colors.white}
        trackColor={colors.ringTrack}
      >
        <Text style={styles.countdownText}>{secondsLeft}</Text>
      </ProgressRing>
    </View>
  );
}

function _lifelineButton(
  color: string,
  count: number,
  icon: IconName,
  label: string,
  action: () => void,
) {
  const caption = lifelineCaption(label, count);
  return (
    <Pressable
      role="button"
      accessibilityLabel={
        count < 1 ? `${label}, watch a video ad for more` : `${label}, ${count} left`
      }
      onPress={action}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.25)' }}
      style={({ pressed }) => [
        styles.lifeline,
        count === 0 && styles.lifelineWithAd,
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      <View style={count === 0 ? styles.lifelineIconSmall : styles.lifelineIcon}>
        <Icon name={icon} color={colors.white} size={count === 0 ? 20 : 22} />
      </View>
      <FittedText steps={CAPTION_STEPS} style={styles.lifelineText}>
        {caption}
      </FittedText>
      {count === 0 ? (
        <View style={styles.playIcon}>
          <Icon name="play-circle-filled" color={colors.white} size={16} />
        </View>
      ) : null}
    </Pressable>
  );
}

// "Answer (video Ad)" is wider than half a 360 dp screen at 15 sp: the caption
// steps down to stay on one line.
const CAPTION_STEPS: readonly FitStep[] = [
  ...[15, 14, 13, 12, 11, 10].map((fontSize) => ({ fontSize, lineHeight: 20, maxLines: 1 })),
  { fontSize: 10, lineHeight: 20, maxLines: Infinity },
];

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  body: { flex: 1 },
  bodyContent: { padding: 16, paddingBottom: 24 },
  bodyContentNarrow: { paddingHorizontal: 12 },
  questionCard: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 20,
    marginBottom: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  questionText: { fontSize: 21, fontWeight: '600', color: '#1D1B20', lineHeight: 29 },
  timeout: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
  timeoutText: { color: colors.wrongMark, fontSize: 17, fontWeight: '700' },
  lifelines: { flexDirection: 'row', gap: 12, marginBottom: 16 },
  lifelinesNarrow: { gap: 8 },
  lifeline: {
    flex: 1,
    minHeight: 52,
    borderRadius: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 10,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    overflow: 'hidden',
  },
  // room for the play icon: tighter gaps and padding
  lifelineWithAd: { gap: 3, paddingHorizontal: 6 },
  // icons keep their place while their font loads, so a fitted caption stays fitted
  lifelineIcon: { width: 22, height: 22 },
  lifelineIconSmall: { width: 20, height: 20 },
  playIcon: { width: 16, height: 16 },
  lifelineText: { color: colors.white, fontWeight: '700', fontSize: 15, flexShrink: 1 },
  pressed: { opacity: 0.85 },
  countdownText: { color: colors.white, fontWeight: '700', fontSize: 16 },
  textButton: {
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 24,
    justifyContent: 'center',
  },
  textButtonLabel: { color: colors.deepPurple, fontSize: 15, fontWeight: '700' },
  raisedButton: {
    minHeight: 48,
    paddingHorizontal: 20,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.deepPurple,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  raisedButtonLabel: { color: colors.white, fontSize: 15, fontWeight: '700' },
});
