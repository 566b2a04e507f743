/*
 * Shows the answers of a finished round as a scrolling list of cards, with a banner in the footer.
 * The review object from the route is turned into cards by reviewCards, and each card is drawn by
 * ReviewCardView, which takes nothing but the card and so also works outside this list. The
 * screen's state supplies only the banner.
 */
import { useMemo } from 'react';
import { FlatList, Text, View } from 'react-native';
import { useScreenState } from '../../lib/screen_state/use_screen_state';
import type { ScreenProps } from '../../navigation/routes';
import { AdService } from '../../services/ad_service';
import { cardSurface, fontSize, spacing, themedStyles, useAppTheme } from '../../theme';
import { BannerSlot } from '../../widgets/ad_slots';
import { Icon, type IconName } from '../../widgets/icon';
import { ThemedText } from '../../widgets/themed_text';
import { ScreenFrame } from '../../widgets/screen_frame';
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
  const styles = useStyles();
  const { review } = route.params;
  const state = useScreenState(() => new ReviewState({ ads: AdService }));
  // Recomputed only when the review object itself changes, so other renders hand FlatList the same
  // array. A review mutated in place would keep showing its old cards.
  const cards = useMemo(() => reviewCards(review), [review]);

  // The fallback title is used only when review.title is null or undefined. Card numbers double as
  // list keys, so they have to differ within one review.
  return (
    <ScreenFrame
      appBar={{
        title: review.title ?? reviewTitle(review.level),
        direction: 'horizontal',
        leading: 'back',
        onLeadingPress: () => navigation.goBack(),
      }}
      footer={<BannerSlot slot={state.bannerAd} />}
    >
      {/* focusable, so a keyboard alone can scroll the cards (they hold no controls) */}
      <FlatList
        focusable
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={cards}
        keyExtractor={(card) => String(card.number)}
        renderItem={({ item }) => <ReviewCardView card={item} />}
      />
    </ScreenFrame>
  );
}

// also drawn under the daily challenge's score
export function ReviewCardView({ card }: { card: ReviewCard }) {
  const styles = useStyles();
  const { colors, roles } = useAppTheme();
  // The group is read out as one element through accessibilityLabel, so text added to the card is
  // heard only if that label includes it. The line for the player's answer and the timeout line
  // have independent conditions. Captions are keyed by their own text and must therefore differ
  // within a card.
  return (
    <View style={styles.card} accessible role="group" accessibilityLabel={card.accessibilityLabel}>
      <ThemedText style={styles.question}>
        <Text style={styles.number}>{questionNumber(card.number)}</Text>
        {card.question}
      </ThemedText>
      {_answerLine(
        'check-circle',
        roles.correctMark,
        correctAnswerLine(card.correctAnswer),
        styles,
      )}
      {card.yourAnswer !== null
        ? _answerLine('cancel', roles.wrongMark, yourAnswerLine(card.yourAnswer), styles)
        : null}
      {card.outcome === 'timeout'
        ? _answerLine('timer-off', colors.onSurfaceVariant, TIMEOUT_LINE, styles)
        : null}
      {card.captions.map((caption) => (
        <ThemedText key={caption} variant="label" style={styles.caption}>
          {caption}
        </ThemedText>
      ))}
      {card.explanation ? (
        <ThemedText variant="label" style={styles.explanation}>
          {card.explanation}
        </ThemedText>
      ) : null}
    </View>
  );
}

/**
 * The text takes the width left beside the icon and wraps there, while the row's top alignment
 * keeps the icon at the first line of a long answer.
 */
function _answerLine(icon: IconName, color: string, text: string, styles: Styles) {
  return (
    <View style={styles.line}>
      <Icon name={icon} color={color} size={20} />
      <ThemedText style={styles.lineText}>{text}</ThemedText>
    </View>
  );
}

type Styles = ReturnType<typeof useStyles>;

/**
 * flex on `list` makes it fill the frame's body and scroll inside it.
 */
const useStyles = themedStyles((roles) => ({
  list: { flex: 1 },
  listContent: { padding: spacing.lg, gap: spacing.md },
  card: { ...cardSurface(roles), padding: spacing.lg, gap: spacing.sm },
  question: { fontSize: fontSize.subtitle, fontWeight: '700', lineHeight: 23 },
  number: { color: roles.accentText },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  lineText: { flex: 1, fontSize: fontSize.body, lineHeight: 20 },
  caption: { fontSize: fontSize.caption, fontStyle: 'italic' },
  explanation: { fontSize: fontSize.body, lineHeight: 21 },
}));
