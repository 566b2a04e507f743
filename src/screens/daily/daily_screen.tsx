/*
 * Draws the daily challenge entry from a DailyState: today's card with its start button before
 * play, the score, streak figures and answer review after it. DailyScreen hands the state its
 * outside calls (loading, navigation, sharing, messages, reminders) and picks the layout by its
 * status, so the flow itself lives in DailyState. Pressing Start runs begin(), which waits for the
 * quiz to close, reads the record again and moves the status on.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { FlatList, ScrollView, Text, View } from 'react-native';
import { loadQuizData } from '../../data/questions';
import { logCaught } from '../../lib/dev_log';
import { today } from '../../lib/local_date';
import { useScreenState } from '../../lib/screen_state/use_screen_state';
import { scoreText, streakText } from '../../models/daily_challenge';
import { accuracyOf, isPassed } from '../../models/scoring';
import type { ScreenProps, StackNavigation } from '../../navigation/routes';
import { pushForResult } from '../../navigation/screen_results';
import { shareText } from '../../platform/share';
import { HistoryService } from '../../services/history_service';
import { ReminderService } from '../../services/reminder_service';
import {
  cardSurface,
  fontSize,
  radius,
  shadow,
  spacing,
  themedStyles,
  useAppTheme,
} from '../../theme';
import { FilledButton } from '../../widgets/filled_button';
import { Icon, type IconName } from '../../widgets/icon';
import { ThemedText } from '../../widgets/themed_text';
import { MessageBar, useMessageBar } from '../../widgets/message_bar';
import { ScreenFrame } from '../../widgets/screen_frame';
import { TryAgainCard } from '../../widgets/try_again_card';
import { DAILY_TITLE } from '../quiz/quiz_rules';
import { MODE_LABELS } from '../result/result_rules';
import { reviewCards } from '../review/review_rules';
import { ReviewCardView } from '../review/review_screen';
import {
  attemptId,
  bestStreakText,
  CARD_SUMMARY,
  CARD_TITLE,
  COME_BACK_TEXT,
  DAILY_FAILED_TEXT,
  freezeKeptText,
  freezesText,
  REVIEW_HEADING,
  scoreLabel,
  START_LABEL,
} from './daily_rules';
import { DailyState, type DailyCard, type DailyDone } from './daily_state';

export function DailyScreen(_props: ScreenProps<'Daily'>) {
  const styles = useStyles();
  const navigation = useNavigation<StackNavigation>();
  const messageBar = useMessageBar();
  const state = useScreenState(
    () =>
      new DailyState({
        loadBank: loadQuizData,
        // Runs on load and again after the quiz closes: the score shown comes from the stored
        // record, not from what the quiz screen hands back.
        loadDaily: () => HistoryService.loadDaily(),
        today,
        // Asked for on a fresh play; a resumed attempt keeps its stored id. With the clock at
        // 36000 and a draw of 0.5 the id is "rs0-zik0zk", both numbers in base 36.
        newAttemptId: () => attemptId(Date.now(), Math.random),
        openQuiz: (params) => pushForResult(navigation, 'Quiz', params),
        goHome: () => navigation.popToTop(),
        // Taken when the quiz was left before a first answer. The canGoBack() test keeps goBack()
        // from being sent with no screen behind.
        goBack: () => navigation.canGoBack() && navigation.goBack(),
        share: shareText,
        showMessage: messageBar.show,
        // Called once the quiz closes, even if this screen has closed meanwhile. It is not
        // awaited, so a slow reschedule does not hold up the score, and the catch keeps a failure
        // from becoming an unhandled rejection.
        afterPlay: () =>
          void ReminderService.reschedule().catch((error) => {
            if (__DEV__) logCaught('reminder reschedule', error);
          }),
      }),
  );
  // The state's card stays set after play, so the render below tests the status too; by the card
  // alone, the day's score would never replace it.
  const done = state.done;
  // showDone() puts a fresh object in done, so its identity is enough as the key, and a redraw for
  // a message keeps the cards. No attempt means a null review, hence an empty list and no review
  // heading.
  const cards = useMemo(() => (done?.review ? reviewCards(done.review) : []), [done]);

  // The frame is told 'ready' for every status but 'failed'. While the first load or the quiz is
  // under way neither branch matches, and the app bar stands over an empty body.
  return (
    <ScreenFrame
      appBar={{
        title: DAILY_TITLE,
        direction: 'horizontal',
        leading: 'back',
        onLeadingPress: () => navigation.goBack(),
      }}
      status={state.status === 'failed' ? 'failed' : 'ready'}
      failed={<TryAgainCard text={DAILY_FAILED_TEXT} onRetry={() => state.retry()} />}
    >
      {state.card && state.status === 'ready' ? (
        <ScrollView contentContainerStyle={styles.listContent}>
          <TodayCard card={state.card} onStart={() => void state.begin()} />
        </ScrollView>
      ) : done && state.status === 'done' ? (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={cards}
          keyExtractor={(card) => String(card.number)}
          ListHeaderComponent={
            <DoneHeader
              done={done}
              onShare={() => void state.share()}
              reviewHeading={cards.length > 0}
            />
          }
          renderItem={({ item }) => <ReviewCardView card={item} />}
        />
      ) : null}
      <MessageBar {...messageBar} />
    </ScreenFrame>
  );
}

/**
 * The figures are as of today, so a freeze used on a missed date is already taken off: 2 stored, 1
 * standing and 5 days give "A streak freeze kept your 5-day streak". DailyState sets freezeKept
 * once per date in a run of the app, so that line is gone when the card comes back after a
 * part-played quiz.
 */
function TodayCard({ card, onStart }: { card: DailyCard; onStart: () => void }) {
  const styles = useStyles();
  const { roles, gradients } = useAppTheme();
  return (
    <View style={styles.header}>
      <LinearGradient
        colors={gradients.goodResult}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.scoreCard}
      >
        <Icon name="today" color={roles.onFill} size={32} />
        <Text style={styles.comeBackText} role="heading" aria-level={2}>
          {CARD_TITLE}
        </Text>
        <Text style={styles.date}>{card.dateText}</Text>
        <Text style={styles.summary}>{CARD_SUMMARY}</Text>
      </LinearGradient>
      {card.freezeKept !== null ? (
        <View style={styles.streakCard} role="status">
          <StreakLine
            icon={'ac-unit'}
            color={roles.chartAnswered}
            text={freezeKeptText(card.freezeKept)}
            strong={false}
          />
        </View>
      ) : null}
      <View style={styles.streakCard}>
        <StreakLine
          icon={'local-fire-department'}
          color={roles.streakFlame}
          text={streakText(card.streak)}
          strong={true}
        />
        <StreakLine
          icon={'ac-unit'}
          color={roles.chartAnswered}
          text={freezesText(card.freezes)}
          strong={false}
        />
      </View>
      <FilledButton
        color={roles.nextLevelButton}
        icon="play-circle-filled"
        label={START_LABEL}
        onPress={onStart}
        style={styles.share}
      />
    </View>
  );
}

/**
 * Passed as the list's header, so it scrolls with the review cards. Without an attempt the date is
 * null and the score block drops out, while the streak lines remain.
 */
function DoneHeader({
  done,
  onShare,
  reviewHeading,
}: {
  done: DailyDone;
  onShare: () => void;
  reviewHeading: boolean;
}) {
  const styles = useStyles();
  const { roles, gradients } = useAppTheme();
  // With a total of 0 the test stops before accuracyOf(), so a day without an attempt takes the
  // badResult colours and no accuracy is worked out from nothing.
  const good = done.total > 0 && isPassed(accuracyOf(done.right, done.total));
  return (
    <View style={styles.header}>
      <LinearGradient
        colors={good ? gradients.goodResult : gradients.badResult}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.scoreCard}
      >
        {done.date !== null ? (
          <View accessible aria-label={scoreLabel(done.date, done.right, done.total)}>
            <Text style={styles.date}>{done.date}</Text>
            <Text style={styles.score}>{scoreText(done.right, done.total)}</Text>
          </View>
        ) : null}
        <View style={styles.comeBack}>
          <Icon name="event-available" color={roles.onFill} size={24} />
          <Text style={styles.comeBackText} role="heading" aria-level={2}>
            {COME_BACK_TEXT}
          </Text>
        </View>
      </LinearGradient>
      <View style={styles.streakCard}>
        <StreakLine
          icon={'local-fire-department'}
          color={roles.streakFlame}
          text={streakText(done.streak)}
          strong={true}
        />
        <StreakLine
          icon={'emoji-events'}
          color={roles.accentText}
          text={bestStreakText(done.best)}
          strong={false}
        />
        <StreakLine
          icon={'ac-unit'}
          color={roles.chartAnswered}
          text={freezesText(done.freezes)}
          strong={false}
        />
      </View>
      {done.shareText ? (
        <FilledButton
          color={roles.playAgainButton}
          icon="share"
          label={MODE_LABELS.share}
          onPress={onShare}
          style={styles.share}
        />
      ) : null}
      {reviewHeading ? (
        <ThemedText style={styles.reviewHeading} role="heading" aria-level={2}>
          {REVIEW_HEADING}
        </ThemedText>
      ) : null}
    </View>
  );
}

/**
 * strong sets icon size and text style together: 28 for the day streak, 22 for the lines around
 * it.
 */
function StreakLine({
  icon,
  color,
  text,
  strong = false,
}: {
  icon: IconName;
  color: string;
  text: string;
  strong?: boolean;
}) {
  const styles = useStyles();
  return (
    <View style={styles.streakLine}>
      <Icon name={icon} color={color} size={strong ? 28 : 22} />
      <ThemedText style={strong ? styles.streakStrong : styles.streakText}>{text}</ThemedText>
    </View>
  );
}

/**
 * Text on the gradient takes roles.onFill; the streak lines leave their colour to ThemedText.
 * comeBackText and share serve both TodayCard and DoneHeader, so a change to either shows before
 * and after play.
 */
const useStyles = themedStyles((roles) => ({
  list: { flex: 1 },
  listContent: { padding: spacing.lg, gap: spacing.md },
  header: { gap: spacing.md },
  scoreCard: {
    ...shadow('card'),
    borderRadius: radius.xxl,
    alignItems: 'center',
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.lg,
    gap: spacing.md,
  },
  date: {
    color: roles.onFill,
    fontSize: fontSize.bodyLarge,
    fontWeight: '600',
    textAlign: 'center',
  },
  score: {
    color: roles.onFill,
    fontSize: fontSize.levelNumber * 1.5,
    fontWeight: '800',
    textAlign: 'center',
  },
  summary: { color: roles.onFill, fontSize: fontSize.body, textAlign: 'center' },
  comeBack: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  comeBackText: { color: roles.onFill, fontSize: fontSize.title, fontWeight: '700' },
  streakCard: { ...cardSurface(roles), padding: spacing.lg, gap: spacing.sm },
  streakLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  streakStrong: { fontSize: fontSize.cardTitle, fontWeight: '800' },
  streakText: { fontSize: fontSize.body },
  share: { marginTop: spacing.xs },
  reviewHeading: { fontSize: fontSize.subtitle, fontWeight: '700', marginTop: spacing.sm },
}));
