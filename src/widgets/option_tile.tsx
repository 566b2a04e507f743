import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import {
  lightRoles,
  fontSize,
  radius,
  spacing,
  themedStyles,
  useAppTheme,
  type ColorRoles,
} from '../theme';

// `roles`: the look's fills (darker under high contrast); the light look's by default
export function optionFill(
  showResult: boolean,
  isCorrect: boolean,
  roles: ColorRoles = lightRoles,
): string {
  if (!showResult) return roles.neutralTile;
  return isCorrect ? roles.correctTile : roles.wrongTile;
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
  style,
  textStyle,
}: {
  optionText: string;
  isCorrect: boolean;
  showResult: boolean;
  isPicked?: boolean;
  onTap: () => void;
  // a tighter layout's spacing and type (the tile grows with its text either way)
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  const verdict = optionVerdict(showResult, isCorrect, isPicked);
  const { roles } = useAppTheme();
  const styles = useStyles();
  return (
    <Pressable
      role="button"
      accessibilityLabel={verdict ? `${optionText}, ${verdict}` : optionText}
      onPress={onTap}
      android_ripple={{ color: roles.ripple }}
      style={({ pressed }) => [
        styles.tile,
        style,
        { backgroundColor: optionFill(showResult, isCorrect, roles), opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <Text style={[styles.text, textStyle]}>{optionText}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((roles) => ({
  tile: {
    borderRadius: radius.mdPlus,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.lgPlus,
    minHeight: 56,
    justifyContent: 'center',
    marginBottom: spacing.md,
    overflow: 'hidden',
  },
  text: { color: roles.onFill, fontSize: fontSize.title, fontWeight: '700' },
}));
