import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../theme';

export function optionFill(showResult: boolean, isCorrect: boolean): string {
  if (!showResult) return colors.optionNeutral;
  return isCorrect ? colors.optionCorrect : colors.optionWrong;
}

// what a screen reader adds once the question is judged, so the result never
// rests on colour alone
export function optionVerdict(
  showResult: boolean,
  isCorrect: boolean,
  isPicked: boolean,
): string | null {
  if (!showResult) return null;
  if (!isCorrect) return 'wrong';
  return isPicked ? 'correct' : 'correct answer';
}

export function OptionTile({
  optionText,
  isCorrect,
  showResult,
  isPicked = false,
  onTap,
}: {
  optionText: string;
  isCorrect: boolean;
  showResult: boolean;
  isPicked?: boolean;
  onTap: () => void;
}) {
  const verdict = optionVerdict(showResult, isCorrect, isPicked);
  return (
    <Pressable
      role="button"
      accessibilityLabel={verdict ? `${optionText}, ${verdict}` : optionText}
      onPress={onTap}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.3)' }}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: optionFill(showResult, isCorrect), opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <Text style={styles.text}>{optionText}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: 14,
    paddingVertical: 16,
    paddingHorizontal: 18,
    minHeight: 56,
    justifyContent: 'center',
    marginBottom: 12,
    overflow: 'hidden',
  },
  text: { color: colors.white, fontSize: 19, fontWeight: '700' },
});
