/*
 * Connects PracticeState to navigation, the question bank and the answer history, and draws the
 * two cases the state shows here: a try-again card after a failed load, and a card with the
 * nothing-due words. In any other status the frame has no content, because the quiz is pushed as a
 * screen of its own. The value that screen closes with returns through pushForResult and tells the
 * state whether to load another round, go home or go back.
 */
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';
import { loadQuizData } from '../../data/questions';
import { today } from '../../lib/local_date';
import { useScreenState } from '../../lib/screen_state/use_screen_state';
import type { ScreenProps, StackNavigation } from '../../navigation/routes';
import { pushForResult } from '../../navigation/screen_results';
import { HistoryService } from '../../services/history_service';
import { cardSurface, fontSize, spacing, themedStyles, useAppTheme } from '../../theme';
import { Icon } from '../../widgets/icon';
import { ScreenFrame } from '../../widgets/screen_frame';
import { TryAgainCard } from '../../widgets/try_again_card';
import { ThemedText } from '../../widgets/themed_text';
import { PRACTICE_FAILED_TEXT, PRACTICE_SCREEN_TITLE } from './practice_rules';
import { PracticeState } from './practice_state';

export function PracticeScreen(_props: ScreenProps<'Practice'>) {
  const styles = useStyles();
  const navigation = useNavigation<StackNavigation>();
  const state = useScreenState(
    () =>
      new PracticeState({
        loadBank: loadQuizData,
        duePractice: () => HistoryService.duePractice(),
        // Must resolve when the quiz flow closes, since the state's loop waits on it before it
        // moves on.
        openQuiz: (params) => pushForResult(navigation, 'Quiz', params),
        goHome: () => navigation.popToTop(),
        // Without a screen underneath there is nothing to return to, so the call is skipped.
        goBack: () => navigation.canGoBack() && navigation.goBack(),
        outlook: () => HistoryService.practiceOutlook(),
        today,
      }),
  );
  const { roles } = useAppTheme();

  return (
    <ScreenFrame
      appBar={{
        title: PRACTICE_SCREEN_TITLE,
        direction: 'horizontal',
        leading: 'back',
        onLeadingPress: () => navigation.goBack(),
      }}
      status={state.status === 'failed' ? 'failed' : 'ready'}
      failed={<TryAgainCard text={PRACTICE_FAILED_TEXT} onRetry={() => state.retry()} />}
    >
      {state.status === 'nothing-due' ? (
        <View style={styles.card}>
          <Icon name="emoji-events" color={roles.correctMark} size={48} />
          <ThemedText style={styles.text} role="heading" aria-level={2}>
            {state.nothingDue}
          </ThemedText>
        </View>
      ) : null}
    </ScreenFrame>
  );
}

const useStyles = themedStyles((roles) => ({
  card: {
    ...cardSurface(roles),
    margin: spacing.lg,
    padding: spacing.xxl,
    alignItems: 'center',
    gap: spacing.lg,
  },
  text: { fontSize: fontSize.cardTitle, fontWeight: '700', textAlign: 'center' },
}));
