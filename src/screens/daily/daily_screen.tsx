import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { FlatList, Text, View } from 'react-native';
import { loadQuizData } from '../../data/questions';
import { today } from '../../lib/local_date';
import { useScreenState } from '../../lib/screen_state/use_screen_state';
import { scoreText, streakText } from '../../models/daily_challenge';
import { accuracyOf, isPassed } from '../../models/scoring';
import type { ScreenProps, StackNavigation } from '../../navigation/routes';
import { pushForResult } from '../../navigation/screen_results';
import { shareText } from '../../platform/share';
import { HistoryService } from '../../services/history_service';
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
  COME_BACK_TEXT,
  DAILY_FAILED_TEXT,
  freezesText,
  REVIEW_HEADING,
  scoreLabel,
} from './daily_rules';
import { DailyState, type DailyDone } from './daily_state';

export function DailyScreen(_props: ScreenProps<'Daily'>) {
  const styles = useStyles();
  const navigation = useNavigation<StackNavigation>();
  const messageBar = useMessageBar();
  const state = useScreenState(
    () =>
      new DailyState({
        loadBank: loadQuizData,
        loadDaily: () => HistoryService.loadDaily(),
        today,
        newAttemptId: () => attemptId(Date.now(), Math.random),
        openQuiz: (params) => pushForResult(navigation, 'Quiz', params),
        goHome: () => navigation.popToTop(),
        goBack: () => navigation.canGoBack() && navigation.goBack(),
        share: shareText,
        showMessage: messageBar.show,
      }),
  );
  const done = state.done;
  const cards = useMemo(() => (done?.review ? reviewCards(done.review) : []), [done]);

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
      {done && state.status === 'done' ? (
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
  comeBack: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  comeBackText: { color: roles.onFill, fontSize: fontSize.title, fontWeight: '700' },
  streakCard: { ...cardSurface(roles), padding: spacing.lg, gap: spacing.sm },
  streakLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  streakStrong: { fontSize: fontSize.cardTitle, fontWeight: '800' },
  streakText: { fontSize: fontSize.body },
  share: { marginTop: spacing.xs },
  reviewHeading: { fontSize: fontSize.subtitle, fontWeight: '700', marginTop: spacing.sm },
}));
