import { Pressable, StyleSheet } from 'react-native';
import { fontSize, spacing, useAppTheme } from '../theme';
import { Icon } from './icon';
import { ThemedText } from './themed_text';

export const MORE_BELOW_LABEL = 'More below';

// A plain bar under a scroll view whose last controls are out of view; it takes its
// own room, so it never covers them. A tap scrolls to the end.
export function MoreBelowBar({ onPress }: { onPress: () => void }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      role="button"
      accessibilityLabel={MORE_BELOW_LABEL}
      onPress={onPress}
      style={[styles.bar, { backgroundColor: colors.inverseSurface }]}
    >
      <ThemedText variant="onInverse" style={styles.text}>
        {MORE_BELOW_LABEL}
      </ThemedText>
      <Icon name="expand-more" color={colors.inverseOnSurface} size={20} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xxs,
  },
  text: { fontSize: fontSize.body, fontWeight: '700' },
});
