import type { ComponentPropsWithRef } from 'react';
import { Text } from 'react-native';
import { useAppTheme, type AppTheme } from '../theme';

// The colour a text takes in the player's look, by what the text is.
const inks = {
  // headings and text on a surface
  title: (t: AppTheme) => t.colors.onSurface,
  body: (t: AppTheme) => t.colors.onSurface,
  // the quieter line beside it: captions, figure labels
  label: (t: AppTheme) => t.colors.onSurfaceVariant,
  // on a gradient or a coloured fill
  onGradient: (t: AppTheme) => t.roles.onFill,
  // what cannot be undone
  error: (t: AppTheme) => t.colors.error,
  // on the dark bar of a message or a "More below" cue
  onInverse: (t: AppTheme) => t.colors.inverseOnSurface,
} as const;

const bold = { fontWeight: '700' } as const;

export type TextVariant = keyof typeof inks;

export function ThemedText({
  variant = 'body',
  style,
  ...props
}: ComponentPropsWithRef<typeof Text> & { variant?: TextVariant }) {
  const theme = useAppTheme();
  const ink = { color: inks[variant](theme) };
  return <Text {...props} style={[ink, variant === 'title' && bold, style]} />;
}
