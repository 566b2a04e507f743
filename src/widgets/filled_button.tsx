import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fontSize, radius, shadow, spacing } from '../theme';
import { Icon, type IconName } from './icon';

// block: the result screen's full-width buttons; pill: the quiz lifelines;
// dialog: a dialog's main action; text: a dialog's other action, with no fill
export type FilledButtonPreset = 'block' | 'pill' | 'dialog' | 'text';

const LIFELINE_HEIGHT = 52;

// One filled button with a leading icon (and, for the lifelines, a trailing one).
export function FilledButton({
  preset = 'block',
  label,
  color,
  icon,
  trailingIcon,
  onPress,
  accessibilityLabel = label,
  style,
}: {
  preset?: FilledButtonPreset;
  label: string;
  // the fill; the label's colour for the text preset
  color: string;
  icon?: IconName;
  trailingIcon?: IconName;
  onPress: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const filled = preset !== 'text';
  const ink = filled ? colors.onFill : color;
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      android_ripple={filled ? { color: colors.ripple } : undefined}
      style={({ pressed }) => [
        styles.base,
        containers[preset],
        filled && { backgroundColor: color },
        style,
        pressed && styles.pressed,
      ]}
    >
      {icon ? <Icon name={icon} color={ink} size={iconSizes[preset]} /> : null}
      <Text style={[labels[preset], { color: ink }]}>{label}</Text>
      {trailingIcon ? <Icon name={trailingIcon} color={ink} size={20} /> : null}
    </Pressable>
  );
}

const iconSizes: Record<FilledButtonPreset, number> = { block: 24, pill: 22, dialog: 20, text: 20 };

const styles = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  pressed: { opacity: 0.85 },
});

const containers = StyleSheet.create({
  block: {
    minHeight: 56,
    borderRadius: radius.lg,
    justifyContent: 'center',
    gap: spacing.smPlus,
  },
  pill: {
    minHeight: LIFELINE_HEIGHT,
    borderRadius: LIFELINE_HEIGHT / 2,
    justifyContent: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.smPlus,
    ...shadow('raised'),
  },
  dialog: {
    minHeight: 48,
    borderRadius: radius.xxl,
    gap: spacing.sm,
    paddingHorizontal: spacing.xl,
    ...shadow('raised'),
  },
  text: {
    minHeight: 48,
    borderRadius: radius.xxl,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
});

const labels = StyleSheet.create({
  block: { fontSize: fontSize.title, fontWeight: '700' },
  pill: { fontSize: fontSize.body, fontWeight: '700' },
  dialog: { fontSize: fontSize.body, fontWeight: '700' },
  text: { fontSize: fontSize.body, fontWeight: '700' },
});
