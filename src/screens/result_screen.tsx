/*
 * Shows a finished level's score with fixed colours: a header with an accuracy ring, three count
 * cards, the navigation buttons, the review link and a native ad once loaded. The route params
 * supply the counts, and the header is worked out from them on each render. Presses go to
 * ResultScreenState, which guards against repeats, puts an interstitial before leaving and then
 * calls the close effect passed in here. The styles are module constants, so the helper functions
 * read them directly.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import type { ResultText } from '../models/result';
import { accuracyOf, formatPercent, isPassed } from '../models/scoring';
import type { ScreenProps } from '../navigation/routes';
import { closeWithResult, pushForResult } from '../navigation/screen_results';
import { AdService } from '../services/ad_service';
import { colors } from '../theme';
import { NativeAdBox } from '../widgets/ad_slots';
import { GradientAppBar } from '../widgets/gradient_app_bar';
import { Icon, type IconName } from '../widgets/icon';
import { ProgressRing } from '../widgets/progress_ring';
import { ResultScreenState } from './result_screen_state';
import { useScreenState } from './use_screen_state';

/**
 * "Play Again", "Home" and "Review Answers" show for any score, while "Next Level" needs passed.
 * The back arrow goes straight to goBack, without an action or a request for an interstitial.
 */
export function ResultScreen({ navigation, route }: ScreenProps<'Result'>) {
  const { totalQuestions, correctAnswers, wrongAnswers, passed, review, requestId } = route.params;
  // Navigation and ads are handed in as functions, so the state itself imports neither.
  const state = useScreenState(
    () =>
      new ResultScreenState({
        ads: AdService,
        // Called once the interstitial has been dismissed, or at once if none could be shown, and
        // not at all if the screen has closed by then.
        close: (action) => closeWithResult(navigation, requestId, action),
        // The state awaits this promise and ignores another review press until it settles.
        openReview: () => pushForResult(navigation, 'Review', { review }),
      }),
  );
  // The action doubles as the result text: "restart", "next" or "home" is what close passes on
  // with the requestId.
  const handleNavigation = (action: ResultText) => state.handleNavigation(action);

  // A percentage from 0 to 100. For 1 of 7 it is about 14.2857: the text rounds that to "14.3%",
  // while the ring gets the unrounded value divided by 100, about 0.143.
  const accuracy = accuracyOf(correctAnswers, totalQuestions);
  // decides the header; "Next Level" follows `passed`, which agrees for every real level
  const good = isPassed(accuracy);

  return (
    <View style={styles.screen}>
      <GradientAppBar
        title="Performance Report"
        direction="horizontal"
        leading="back"
        onLeadingPress={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.column}>
        <LinearGradient
          colors={good ? [colors.goodStart, colors.goodEnd] : [colors.badStart, colors.badEnd]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.header, shadow]}
        >
          <Icon name={good ? 'emoji-events' : 'error-outline'} color={colors.white} size={56} />
          <Text style={styles.headerTitle} role="heading" aria-level={2}>
            {good ? 'Great Job!' : 'Keep Practicing!'}
          </Text>
          <View accessible accessibilityLabel={`Accuracy ${formatPercent(accuracy)}%`} role="img">
            <ProgressRing
              size={132}
              strokeWidth={11}
              progress={accuracy / 100}
              color={colors.white}
              trackColor={colors.ringTrack}
            >
              <Text style={styles.accuracy}>{`${formatPercent(accuracy)}%`}</Text>
            </ProgressRing>
          </View>
        </LinearGradient>
        <View style={styles.stats}>
          {_statCard(colors.statTotal, 'quiz', 'Total', String(totalQuestions))}
          {_statCard(colors.statCorrect, 'check-circle', 'Correct', String(correctAnswers))}
          {_statCard(colors.statWrong, 'cancel', 'Wrong', String(wrongAnswers))}
        </View>
        {_actionButton(colors.statTotal, 'replay', () => handleNavigation('restart'), 'Play Again')}
        {passed
          ? _actionButton(
              colors.goodEnd,
              'arrow-forward',
              () => handleNavigation('next'),
              'Next Level',
            )
          : null}
        {_actionButton(colors.appBarEnd, 'home', () => handleNavigation('home'), 'Home')}
        <Button
          mode="text"
          icon="fact-check"
          onPress={() => void state.openReview()}
          labelStyle={styles.reviewLabel}
          style={styles.review}
        >
          Review Answers
        </Button>
        <View style={styles.spacer} />
        {state.isNativeAdLoaded && state.nativeAd ? <NativeAdBox ad={state.nativeAd} /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * One colour tints both the icon and the value, which ties them together on the white card.
 */
function _statCard(color: string, icon: IconName, label: string, value: string) {
  // Accessible makes the card a single element, read as "Wrong: 3" and not as two loose texts.
  return (
    <View style={[styles.statCard, shadow]} accessible accessibilityLabel={`${label}: ${value}`}>
      <Icon name={icon} color={color} size={28} />
      <Text style={[styles.statValue, { color }]}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * The label serves as visible text, accessibility label and React key, so two buttons on the
 * screen must not share one.
 */
function _actionButton(color: string, icon: IconName, handler: () => void, label: string) {
  // The ripple gives touch feedback on Android, and the pressed style dims the button on each
  // platform. Pressed comes last in the style list, so its opacity wins over the styles before it.
  return (
    <Pressable
      key={label}
      role="button"
      accessibilityLabel={label}
      onPress={handler}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.25)' }}
      style={({ pressed }) => [
        styles.action,
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      <Icon name={icon} color={colors.white} size={24} />
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Web takes a CSS boxShadow. The default branch serves the native platforms: Android draws from
 * elevation, iOS from the shadow properties. The header and the stat cards share this value.
 */
const shadow = Platform.select({
  web: { boxShadow: '0px 6px 14px rgba(0, 0, 0, 0.12)' },
  default: {
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
});

/**
 * Created once when the module loads, after the functions above are defined but before any of them
 * renders. The action style uses minHeight, so a button can grow with larger system text, and
 * overflow hidden keeps the ripple inside the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  column: { padding: 16, paddingBottom: 24 },
  header: {
    borderRadius: 24,
    alignItems: 'center',
    paddingVertical: 24,
    paddingHorizontal: 16,
    gap: 12,
    marginBottom: 16,
  },
  headerTitle: { color: colors.white, fontSize: 26, fontWeight: '800' },
  accuracy: { color: colors.white, fontSize: 28, fontWeight: '800' },
  stats: { flexDirection: 'row', gap: 12, marginBottom: 20 },
  statCard: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: 16,
    alignItems: 'center',
    paddingVertical: 14,
    gap: 4,
  },
  statValue: { fontSize: 24, fontWeight: '800' },
  statLabel: { color: colors.grey, fontSize: 14 },
  action: {
    minHeight: 56,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    marginBottom: 12,
    overflow: 'hidden',
  },
  // 19 px bold is large text, which keeps white legible on the lighter button colours
  actionLabel: { color: colors.white, fontSize: 19, fontWeight: '700' },
  pressed: { opacity: 0.85 },
  review: { alignSelf: 'center' },
  reviewLabel: { fontSize: 16, fontWeight: '700' },
  spacer: { height: 24 },
});
