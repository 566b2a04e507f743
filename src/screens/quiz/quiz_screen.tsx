import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { ScreenProps } from '../../navigation/routes';
import { closeWithResult, pushForResult } from '../../navigation/screen_results';
import { useScreenState } from '../../lib/screen_state/use_screen_state';
import { isAppActive, subscribeAppActive } from '../../platform/app_state';
import { AdService } from '../../services/ad_service';
import { log } from '../../services/log';
import { ProgressService } from '../../services/progress_service';
import { cardSurface, colors, fontSize, spacing, useAppTheme } from '../../theme';
import { BannerSlot } from '../../widgets/ad_slots';
import { FilledButton } from '../../widgets/filled_button';
import { GradientAppBar } from '../../widgets/gradient_app_bar';
import { Icon, type IconName } from '../../widgets/icon';
import { MessageBar, useMessageBar } from '../../widgets/message_bar';
import { ModalDialog } from '../../widgets/modal_dialog';
import { OptionTile } from '../../widgets/option_tile';
import { ProgressRing } from '../../widgets/progress_ring';
import {
  ANSWER_LABEL,
  CAPTION_STEPS,
  COUNTDOWN_SECONDS,
  countdownLabel,
  FIFTY_FIFTY_LABEL,
  lifelineAccessibilityLabel,
  lifelineCaption,
  MISTAKE_DIALOG,
  optionTile,
  questionHeading,
  quizTitle,
} from './quiz_rules';
import { QuizState } from './quiz_state';

export function QuizScreen({ navigation, route }: ScreenProps<'Quiz'>) {
  const { category, questions, level, requestId } = route.params;
  const messageBar = useMessageBar();
  const session = useScreenState(
    () =>
      new QuizState(category, questions, level, {
        ads: AdService,
        progress: ProgressService,
        showMessage: messageBar.show,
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

  const { colors: scheme } = useAppTheme();
  // a 360 dp phone gives the lifeline captions every dp it can
  const narrow = useWindowDimensions().width < 400;
  const question = session.currentQuestion;

  return (
    <View style={styles.screen}>
      <GradientAppBar
        title={quizTitle(category, level)}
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
            {questionHeading(session.currentIndex, question.text)}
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
            FIFTY_FIFTY_LABEL,
            () => session.useFiftyFifty(),
          )}
          {_lifelineButton(
            colors.answerButton,
            session.answerCount,
            'lightbulb-outline',
            ANSWER_LABEL,
            () => session.showCorrectAnswer(),
          )}
        </View>
        <View>
          {session.visibleOptions.map((i) => {
            const tile = optionTile(question, i, session.selectedOption);
            return (
              <OptionTile
                key={`${session.currentIndex}-${i}`}
                optionText={question.options[i]}
                isCorrect={tile.isCorrect}
                showResult={tile.showResult}
                isPicked={tile.isPicked}
                onTap={() => session.selectOption(i)}
              />
            );
          })}
        </View>
      </ScrollView>
      <BannerSlot slot={session.bannerAd} />
      <ModalDialog
        visible={session.mistakeDialogOpen}
        title={MISTAKE_DIALOG.title}
        body={MISTAKE_DIALOG.body}
        actions={
          <>
            <FilledButton
              preset="text"
              color={colors.dialogButton}
              label={MISTAKE_DIALOG.endLevel}
              onPress={() => session.endLevel()}
            />
            <FilledButton
              preset="dialog"
              color={colors.dialogButton}
              icon="play-circle-filled"
              label={MISTAKE_DIALOG.watchAd}
              onPress={() => session.watchVideoAd()}
            />
          </>
        }
      />
      <MessageBar {...messageBar} />
    </View>
  );
}

function Countdown({ secondsLeft }: { secondsLeft: number }) {
  return (
    <View accessible accessibilityLabel={countdownLabel(secondsLeft)} role="timer">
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

function _lifelineButton(
  color: string,
  count: number,
  icon: IconName,
  label: string,
  action: () => void,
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
      style={styles.lifeline}
    />
  );
}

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
