/*
 * Draws a themed, centred card with the caller's message above one button and keeps no state:
 * loading, failing and removing the card are left to the parent, which hears of a tap through
 * `onRetry`.
 */
import { Button } from 'react-native-paper';
import { View } from 'react-native';
import { cardSurface, fontSize, spacing, themedStyles } from '../theme';
import { ThemedText } from './themed_text';

export const TRY_AGAIN_LABEL = 'Try again';

// What a screen shows when what it loads could not be loaded.
export function TryAgainCard({ text, onRetry }: { text: string; onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <ThemedText style={styles.text}>{text}</ThemedText>
      <Button mode="contained" onPress={onRetry}>
        {TRY_AGAIN_LABEL}
      </Button>
    </View>
  );
}

/**
 * The spread comes first, so the spacing and alignment set here win over the same keys in
 * `cardSurface`.
 */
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
