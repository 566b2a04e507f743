import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../theme';
import { Icon } from './icon';

type Direction = 'diagonal' | 'horizontal';

const ends: Record<Direction, { start: { x: number; y: number }; end: { x: number; y: number } }> =
  {
    diagonal: { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
    horizontal: { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } },
  };

// A flat app bar on a gradient; the screens above the home screen share it.
export function GradientAppBar({
  title,
  direction,
  gradient = [colors.appBarStart, colors.appBarEnd],
  leading,
  onLeadingPress,
  titleColor,
  titleSize = 'medium',
  trailing,
}: {
  title: string;
  direction: Direction;
  gradient?: readonly [string, string];
  leading: 'back' | 'menu';
  onLeadingPress: () => void;
  titleColor?: string;
  titleSize?: 'medium' | 'large';
  trailing?: ReactNode;
}) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const foreground = titleColor ?? theme.colors.onSurface;
  return (
    <LinearGradient
      colors={gradient}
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
        <Text
          role="heading"
          aria-level={1}
          variant={titleSize === 'large' ? 'headlineSmall' : 'titleLarge'}
          style={[styles.title, { color: foreground }]}
          numberOfLines={1}
        >
          {title}
        </Text>
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { minHeight: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  // 48 dp, the smallest comfortable touch target
  leading: { margin: 4, width: 48, height: 48, borderRadius: 24 },
  title: { flex: 1, fontWeight: '700', marginLeft: 4 },
  trailing: { marginHorizontal: 12 },
});
