import { useNavigation } from '@react-navigation/native';
import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { loadQuizData } from '../../data/questions';
import { today } from '../../lib/local_date';
import { useScreenState } from '../../lib/screen_state/use_screen_state';
import type { ScreenProps, StackNavigation } from '../../navigation/routes';
import { pushForResult } from '../../navigation/screen_results';
import { HistoryService } from '../../services/history_service';
import { cardSurface, fontSize, spacing, themedStyles, useAppTheme } from '../../theme';
import { GradientAppBar } from '../../widgets/gradient_app_bar';
import { Icon } from '../../widgets/icon';
import { PRACTICE_FAILED_TEXT, PRACTICE_SCREEN_TITLE, TRY_AGAIN_LABEL } from './practice_rules';
import { PracticeState } from './practice_state';

export function PracticeScreen(_props: ScreenProps<'Practice'>) {
  const styles = useStyles();
  const navigation = useNavigation<StackNavigation>();
  const state = useScreenState(
    () =>
      new PracticeState({
        loadBank: loadQuizData,
        duePractice: () => HistoryService.duePractice(),
        openQuiz: (params) => pushForResult(navigation, 'Quiz', params),
        goHome: () => navigation.popToTop(),
        goBack: () => navigation.canGoBack() && navigation.goBack(),
        outlook: () => HistoryService.practiceOutlook(),
        today,
      }),
  );
  const { colors: scheme, roles } = useAppTheme();

  return (
    <View style={styles.screen}>
      <GradientAppBar
        title={PRACTICE_SCREEN_TITLE}
        direction="horizontal"
        leading="back"
        onLeadingPress={() => navigation.goBack()}
      />
      {state.status === 'nothing-due' ? (
        <View style={styles.card}>
          <Icon name="emoji-events" color={roles.correctMark} size={48} />
          <Text style={[styles.text, { color: scheme.onSurface }]} role="heading" aria-level={2}>
            {state.nothingDue}
          </Text>
        </View>
      ) : state.status === 'failed' ? (
        <View style={styles.card}>
          <Text style={[styles.text, { color: scheme.onSurface }]}>{PRACTICE_FAILED_TEXT}</Text>
          <Button mode="contained" onPress={() => state.retry()}>
            {TRY_AGAIN_LABEL}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((roles) => ({
  screen: { flex: 1, backgroundColor: roles.screenBackground },
  card: {
    ...cardSurface(roles),
    margin: spacing.lg,
    padding: spacing.xxl,
    alignItems: 'center',
    gap: spacing.lg,
  },
  text: { fontSize: fontSize.cardTitle, fontWeight: '700', textAlign: 'center' },
}));
