import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon, type IconName } from './icon';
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

// the mark beside a judged tile's text, so right and wrong show without colour;
// the screen reader hears the verdict in the tile's name instead
export function optionMark(showResult: boolean, isCorrect: boolean): IconName | null {
  if (!showResult) return null;
  return isCorrect ? 'check' : 'close';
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
  const mark = optionMark(showResult, isCorrect);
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
      {mark ? <Icon name={mark} color={roles.onFill} size={MARK_SIZE} /> : null}
    </Pressable>
  );
}

const MARK_SIZE = 24;

const useStyles = themedStyles((roles) => ({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderRadius: radius.mdPlus,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.lgPlus,
    minHeight: 56,
    justifyContent: 'center',
    marginBottom: spacing.md,
    overflow: 'hidden',
  },
  text: { flex: 1, color: roles.onFill, fontSize: fontSize.title, fontWeight: '700' },
}));
