import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { fontSize, lightRoles, radius, shadow, spacing } from '../theme';
import { FittedText, type FitStep } from './fit_text';
import { Icon, type IconName } from './icon';

// block: the result screen's full-width buttons; pill: the quiz lifelines;
// dialog: a dialog's main action; text: a dialog's other action, with no fill
export type FilledButtonPreset = 'block' | 'pill' | 'dialog' | 'text';

const LIFELINE_HEIGHT = 52;

// One filled button with a leading icon (and, for the lifelines, a trailing one).
// `fitLabel` steps the label's size down until it fits (FittedText).
export function FilledButton({
  preset = 'block',
  label,
  color,
  icon,
  trailingIcon,
  fitLabel,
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
  fitLabel?: readonly FitStep[];
  onPress: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const filled = preset !== 'text';
  const ink = filled ? lightRoles.onFill : color;
  // a trailing icon takes room from the label: smaller icons, tighter gaps
  const compact = trailingIcon !== undefined;
  const glyph = (name: IconName, size: number) => {
    const drawn = <Icon name={name} color={ink} size={size} />;
    // a fitted label measures itself, so the icons hold their room while their font loads
    return fitLabel ? <View style={{ width: size, height: size }}>{drawn}</View> : drawn;
  };
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      android_ripple={filled ? { color: lightRoles.ripple } : undefined}
      style={({ pressed }) => [
        styles.base,
        containers[preset],
        compact && styles.compact,
        filled && { backgroundColor: color },
        style,
        pressed && styles.pressed,
      ]}
    >
      {icon ? glyph(icon, compact ? COMPACT_ICON : iconSizes[preset]) : null}
      {fitLabel ? (
        <FittedText steps={fitLabel} style={[labels[preset], styles.fitted, { color: ink }]}>
          {label}
        </FittedText>
      ) : (
        <Text style={[labels[preset], { color: ink }]}>{label}</Text>
      )}
      {trailingIcon ? glyph(trailingIcon, TRAILING_ICON) : null}
    </Pressable>
  );
}

const iconSizes: Record<FilledButtonPreset, number> = { block: 24, pill: 22, dialog: 20, text: 20 };
const COMPACT_ICON = 20;
const TRAILING_ICON = 16;

const styles = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  // the tightest a lifeline with its play mark goes and still keeps "Answer (video Ad)" on a 360 dp line
  compact: { gap: 3, paddingHorizontal: spacing.xs },
  fitted: { flexShrink: 1 },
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
