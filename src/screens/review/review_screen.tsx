import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useScreenState } from '../../lib/screen_state/use_screen_state';
import type { ScreenProps } from '../../navigation/routes';
import { AdService } from '../../services/ad_service';
import { cardSurface, colors, fontSize, spacing, useAppTheme } from '../../theme';
import { BannerSlot } from '../../widgets/ad_slots';
import { GradientAppBar } from '../../widgets/gradient_app_bar';
import { Icon, type IconName } from '../../widgets/icon';
import {
  correctAnswerLine,
  reviewCards,
  reviewTitle,
  questionNumber,
  TIMEOUT_LINE,
  yourAnswerLine,
  type ReviewCard,
} from './review_rules';
import { ReviewState } from './review_state';

export function ReviewScreen({ navigation, route }: ScreenProps<'Review'>) {
  const { review } = route.params;
  const state = useScreenState(() => new ReviewState({ ads: AdService }));
  const cards = useMemo(() => reviewCards(review), [review]);

  return (
    <View style={styles.screen}>
      <GradientAppBar
        title={review.title ?? reviewTitle(review.level)}
        direction="horizontal"
        leading="back"
        onLeadingPress={() => navigation.goBack()}
      />
      {/* focusable, so a keyboard alone can scroll the cards (they hold no controls) */}
      <FlatList
        focusable
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={cards}
        keyExtractor={(card) => String(card.number)}
        renderItem={({ item }) => <ReviewCardView card={item} />}
      />
      <BannerSlot slot={state.bannerAd} />
    </View>
  );
}

// also drawn under the daily challenge's score
export function ReviewCardView({ card }: { card: ReviewCard }) {
  const { colors: scheme } = useAppTheme();
  const ink = { color: scheme.onSurface };
  const quiet = { color: scheme.onSurfaceVariant };
  return (
    <View style={styles.card} accessible role="group" accessibilityLabel={card.accessibilityLabel}>
      <Text style={[styles.question, ink]}>
        <Text style={styles.number}>{questionNumber(card.number)}</Text>
        {card.question}
      </Text>
      {_answerLine('check-circle', colors.correctMark, correctAnswerLine(card.correctAnswer), ink)}
      {card.yourAnswer !== null
        ? _answerLine('cancel', colors.wrongMark, yourAnswerLine(card.yourAnswer), ink)
        : null}
      {card.outcome === 'timeout'
        ? _answerLine('timer-off', scheme.onSurfaceVariant, TIMEOUT_LINE, ink)
        : null}
      {card.captions.map((caption) => (
        <Text key={caption} style={[styles.caption, quiet]}>
          {caption}
        </Text>
      ))}
      {card.explanation ? (
        <Text style={[styles.explanation, quiet]}>{card.explanation}</Text>
      ) : null}
    </View>
  );
}

function _answerLine(icon: IconName, color: string, text: string, ink: { color: string }) {
  return (
    <View style={styles.line}>
      <Icon name={icon} color={color} size={20} />
      <Text style={[styles.lineText, ink]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  list: { flex: 1 },
  listContent: { padding: spacing.lg, gap: spacing.md },
  card: { ...cardSurface, padding: spacing.lg, gap: spacing.sm },
  question: { fontSize: fontSize.subtitle, fontWeight: '700', lineHeight: 23 },
  number: { color: colors.accentText },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  lineText: { flex: 1, fontSize: fontSize.body, lineHeight: 20 },
  caption: { fontSize: fontSize.caption, fontStyle: 'italic' },
  explanation: { fontSize: fontSize.body, lineHeight: 21 },
});
