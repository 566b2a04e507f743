/*
 * Draws the statistics page from a StatisticsState, which the screen builds from the services and
 * useScreenState keeps, starts and disposes of. The state's status chooses what fills the frame: a
 * retry card on failure, one card for an empty history, or the Statistics component once a
 * finished view exists. From there data flows one way, from the view through text helpers in
 * statistics_rules into charts and cards. One themed style hook at the end serves both components,
 * and the plain helper functions receive its result as an argument.
 */
import { ScrollView, Text, View } from 'react-native';
import { loadQuizData } from '../../data/questions';
import { today } from '../../lib/local_date';
import { useScreenState } from '../../lib/screen_state/use_screen_state';
import type { ScreenProps } from '../../navigation/routes';
import { HistoryService } from '../../services/history_service';
import { ProgressService } from '../../services/progress_service';
import { cardSurface, fontSize, radius, spacing, themedStyles, useAppTheme } from '../../theme';
import { ColumnChart, ShareBar } from '../../widgets/bar_chart';
import { Icon } from '../../widgets/icon';
import { ThemedText } from '../../widgets/themed_text';
import { ScreenFrame } from '../../widgets/screen_frame';
import { TryAgainCard } from '../../widgets/try_again_card';
import {
  byCategoryDescription,
  categoryDescription,
  correctAnswerLine,
  dayOfMonth,
  EMPTY_TEXT,
  LEGEND,
  lastDaysDescription,
  missedLine,
  percentText,
  SECTION_TITLES,
  STATISTICS_FAILED_TEXT,
  STATISTICS_TITLE,
} from './statistics_rules';
import { StatisticsState, type StatisticsView } from './statistics_state';

/**
 * The frame is told 'ready' for any status but 'failed', so while the data loads it simply holds
 * null. The 'ready' branch tests state.view as well, because that field is nullable and Statistics
 * needs a real view.
 */
export function StatisticsScreen({ navigation }: ScreenProps<'Statistics'>) {
  const styles = useStyles();
  // The factory runs for the first render, so the screen keeps one state object however often it
  // redraws. Handing the services in here leaves StatisticsState free of imports from them.
  const state = useScreenState(
    () =>
      new StatisticsState({
        loadBank: loadQuizData,
        // Wrapped in an arrow so that load() runs with HistoryService as its receiver; passed
        // bare, it would be called with the collaborators object as this. The next entry does the
        // same.
        loadHistory: () => HistoryService.load(),
        loadDaily: () => HistoryService.loadDaily(),
        today,
        progress: ProgressService,
      }),
  );
  const { roles } = useAppTheme();

  return (
    <ScreenFrame
      appBar={{
        title: STATISTICS_TITLE,
        direction: 'horizontal',
        leading: 'back',
        onLeadingPress: () => navigation.goBack(),
      }}
      status={state.status === 'failed' ? 'failed' : 'ready'}
      failed={<TryAgainCard text={STATISTICS_FAILED_TEXT} onRetry={() => state.retry()} />}
    >
      {state.status === 'empty' ? (
        <View style={styles.emptyCard}>
          <Icon name="insights" color={roles.accentText} size={48} />
          <ThemedText style={styles.emptyText} role="heading" aria-level={2}>
            {EMPTY_TEXT}
          </ThemedText>
        </View>
      ) : state.status === 'ready' && state.view ? (
        <Statistics view={state.view} />
      ) : null}
    </ScreenFrame>
  );
}

/**
 * A category's percentage and its bar come from the same two numbers: 3 right of 4 answered fills
 * 0.75 of the track, and 0 answered gives a share of 0 instead of the NaN of 0 / 0. The
 * most-missed section drops its heading together with its cards when the list is empty. Labels,
 * dates, titles and ids serve as React keys, so each must be unique within its list.
 */
function Statistics({ view }: { view: StatisticsView }) {
  const styles = useStyles();
  const { colors, roles } = useAppTheme();
  // Each figure card is one accessible element whose label joins name and value, so both are read
  // in one stop. The category card is likewise a single image with one description for its bars,
  // and the legend is hidden because the chart is given a description of its own.
  return (
    // focusable, so a keyboard alone can scroll it (it holds no controls)
    <ScrollView focusable style={styles.body} contentContainerStyle={styles.content}>
      <View style={styles.figures}>
        {view.figures.map((figure) => (
          <View
            key={figure.label}
            style={styles.figure}
            accessible
            accessibilityLabel={`${figure.label}: ${figure.value}`}
          >
            <Text style={styles.figureValue}>{figure.value}</Text>
            <ThemedText variant="label" style={styles.figureLabel}>
              {figure.label}
            </ThemedText>
          </View>
        ))}
      </View>

      {_buildSectionTitle(SECTION_TITLES.lastDays, styles)}
      <View style={styles.card}>
        <ColumnChart
          height={120}
          columns={view.lastDays.map((day) => ({
            key: day.date,
            label: dayOfMonth(day.date),
            total: day.answered,
            marked: day.right,
          }))}
          colours={{
            total: roles.chartAnswered,
            marked: roles.chartRight,
            track: roles.chartTrack,
            label: colors.onSurfaceVariant,
          }}
          description={lastDaysDescription(view.lastDays)}
        />
        <View style={styles.legend} aria-hidden>
          {_legendKey(roles.chartAnswered, LEGEND.answered, styles)}
          {_legendKey(roles.chartRight, LEGEND.right, styles)}
        </View>
      </View>

      {_buildSectionTitle(SECTION_TITLES.byCategory, styles)}
      <View
        style={[styles.card, styles.categories]}
        accessible
        role="img"
        aria-label={byCategoryDescription(view.categories)}
      >
        {view.categories.map((bar) => (
          <View key={bar.title} style={styles.category} aria-label={categoryDescription(bar)}>
            <View style={styles.categoryRow}>
              <ThemedText style={styles.categoryTitle}>{bar.title}</ThemedText>
              <ThemedText style={styles.categoryValue}>
                {percentText(bar.right, bar.answered)}
              </ThemedText>
            </View>
            <ShareBar
              share={bar.answered > 0 ? bar.right / bar.answered : 0}
              height={10}
              color={roles.chartRight}
              trackColor={roles.chartTrack}
            />
          </View>
        ))}
      </View>

      {view.mostMissed.length > 0 ? (
        <>
          {_buildSectionTitle(SECTION_TITLES.mostMissed, styles)}
          {view.mostMissed.map((missed) => (
            <View key={missed.id} style={[styles.card, styles.missed]} accessible>
              <ThemedText style={styles.missedQuestion}>{missed.text}</ThemedText>
              <View style={styles.answerLine}>
                <Icon name="check-circle" color={roles.correctMark} size={20} />
                <ThemedText style={styles.answerText}>
                  {correctAnswerLine(missed.correctAnswer)}
                </ThemedText>
              </View>
              <ThemedText variant="label" style={styles.missedCount}>
                {missedLine(missed.wrong, missed.asked)}
              </ThemedText>
            </View>
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * Called as a plain function, not mounted as a component, so it uses no hook and takes the styles
 * from its caller.
 */
function _buildSectionTitle(title: string, styles: Styles) {
  return (
    <ThemedText style={styles.sectionTitle} role="heading" aria-level={2}>
      {title}
    </ThemedText>
  );
}

/**
 * The colour has to be the role the chart uses for the same series, or the key would explain the
 * wrong bars. It is set inline because it differs per call, while the swatch's size is shared.
 */
function _legendKey(color: string, label: string, styles: Styles) {
  return (
    <View style={styles.legendKey}>
      <View style={[styles.swatch, { backgroundColor: color }]} />
      <ThemedText variant="label" style={styles.legendText}>
        {label}
      </ThemedText>
    </View>
  );
}

/**
 * Derived from the hook, so a style added below reaches the helpers without a second declaration.
 */
type Styles = ReturnType<typeof useStyles>;

/**
 * Where cardSurface is spread, it comes first so that the keys after it win. A figure asks for 40%
 * of the row and may grow: two fit, a third would need 120% and wraps, so five figures stand as 2,
 * 2 and 1, the last one stretched across.
 */
const useStyles = themedStyles((roles) => ({
  body: { flex: 1 },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl, gap: spacing.md },
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  figure: {
    ...cardSurface(roles),
    flexGrow: 1,
    flexBasis: '40%',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
  },
  figureValue: { color: roles.accentText, fontSize: fontSize.headline, fontWeight: '800' },
  figureLabel: { fontSize: fontSize.label, textAlign: 'center' },
  sectionTitle: { fontSize: fontSize.subtitle, fontWeight: '700', marginTop: spacing.sm },
  card: { ...cardSurface(roles), padding: spacing.lg },
  legend: { flexDirection: 'row', gap: spacing.lg, marginTop: spacing.sm },
  legendKey: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  swatch: { width: 12, height: 12, borderRadius: radius.xs },
  legendText: { fontSize: fontSize.caption },
  categories: { gap: spacing.md },
  category: { gap: spacing.xxs },
  categoryRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  categoryTitle: { flex: 1, fontSize: fontSize.label },
  categoryValue: { fontSize: fontSize.label, fontWeight: '700' },
  missed: { gap: spacing.xs },
  missedQuestion: { fontSize: fontSize.body, fontWeight: '700', lineHeight: 21 },
  answerLine: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  answerText: { flex: 1, fontSize: fontSize.body, lineHeight: 20 },
  missedCount: { fontSize: fontSize.caption },
  emptyCard: {
    ...cardSurface(roles),
    margin: spacing.lg,
    padding: spacing.xxl,
    alignItems: 'center',
    gap: spacing.lg,
  },
  emptyText: { fontSize: fontSize.cardTitle, fontWeight: '700', textAlign: 'center' },
}));
