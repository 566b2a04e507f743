/*
 * Draws the bar at the top of a screen: a gradient that reaches up under the status bar, a back or
 * menu button, the title and an optional trailing element. The title's possible sizes are worked
 * out once at load as lists of steps, and FittedText walks down the chosen list until the text
 * fits. Colours and fonts come from the theme unless the caller overrides the gradient or the
 * title colour.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { spacing, useAppTheme } from '../theme';
import { FittedText, type FitStep } from './fit_text';
import { Icon } from './icon';

type Direction = 'diagonal' | 'horizontal';

/**
 * Points are fractions of the bar's own size, so the gradient spans it whatever its height.
 */
const ends: Record<Direction, { start: { x: number; y: number }; end: { x: number; y: number } }> =
  {
    diagonal: { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
    horizontal: { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } },
  };

// A title that does not fit on one line at its size wraps to two lines and steps
// down in size, never below 16; if even that is not enough it takes more lines.
// Either way it is shown whole.
function titleSteps(fontSize: number, lineHeight: number): FitStep[] {
  // For 22 over 28 the steps are 22/28 on one line, then 20/26, 18/24 and 16/22 on two, and 16/22
  // again without a limit.
  const steps: FitStep[] = [{ fontSize, lineHeight, maxLines: 1 }];
  for (let size = fontSize - 2; size >= 16; size -= 2) {
    steps.push({ fontSize: size, lineHeight: size + 6, maxLines: 2 });
  }
  const smallest = steps[steps.length - 1];
  // FittedText sets no line limit when `maxLines` is infinite, so this last step cuts nothing off.
  // It must stay last, because any text fits it.
  steps.push({ ...smallest, maxLines: Infinity });
  return steps;
}

/**
 * Kept outside the component so the arrays stay the same between renders; FittedText's layout
 * effect depends on them.
 */
const TITLE_STEPS = {
  medium: titleSteps(22, 28),
  large: titleSteps(24, 32),
};

// A flat app bar on a gradient; the screens above the home screen share it.
export function GradientAppBar({
  title,
  direction,
  gradient,
  leading,
  onLeadingPress,
  titleColor,
  titleSize = 'medium',
  trailing,
}: {
  title: string;
  direction: Direction;
  gradient?: readonly [string, string];
  /**
   * Picks only the icon and its spoken label; what a press does is up to `onLeadingPress`.
   */
  leading: 'back' | 'menu';
  onLeadingPress: () => void;
  titleColor?: string;
  titleSize?: 'medium' | 'large';
  trailing?: ReactNode;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Colours the leading icon as well as the title.
  const foreground = titleColor ?? theme.appBarForeground;
  // Only the rest of this font shows: FittedText applies the step's size and line height last, so
  // a new title size belongs in TITLE_STEPS.
  const font = theme.fonts[titleSize === 'large' ? 'headlineSmall' : 'titleLarge'];
  return (
    <LinearGradient
      colors={gradient ?? theme.gradients.appBar}
      start={ends[direction].start}
      end={ends[direction].end}
      style={[styles.bar, { paddingTop: insets.top }]}
    >
      <View style={styles.row}>
        <IconButton
          icon={({ size }) => (
            <Icon
              name={leading === 'back' ? 'arrow-back' : 'menu'}
              size={size}
              color={foreground}
            />
          )}
          onPress={onLeadingPress}
          accessibilityLabel={leading === 'back' ? 'Back' : 'Open menu'}
          style={styles.leading}
          size={24}
        />
        <FittedText
          steps={TITLE_STEPS[titleSize]}
          role="heading"
          aria-level={1}
          style={[font, styles.title, { color: foreground }]}
        >
          {title}
        </FittedText>
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
    </LinearGradient>
  );
}

/**
 * The row has a minimum height, not a fixed one, so a title of several lines makes the bar grow.
 */
const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xxs,
  },
  // 48 dp, the smallest comfortable touch target
  leading: { margin: spacing.xxs, width: 48, height: 48, borderRadius: 24 },
  title: { flex: 1, fontWeight: '700', marginLeft: spacing.xxs, textAlign: 'left' },
  trailing: { marginHorizontal: spacing.md },
});
