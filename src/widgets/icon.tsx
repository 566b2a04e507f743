import createIconSet from '@expo/vector-icons/createIconSet';
import { materialIconGlyphs } from './material_icon_glyphs';

// @expo/vector-icons' MaterialIcons cut down to our glyphs (`npm run fonts`), under the same family.
const MaterialIcons = createIconSet(
  materialIconGlyphs,
  'material',
  require('./fonts/material_icons_subset.ttf'),
);

export type IconName = keyof typeof materialIconGlyphs;

// Material Icons only; decorative unless a label is given
export function Icon({
  name,
  size = 24,
  color,
  label,
}: {
  name: IconName;
  size?: number;
  color: string;
  label?: string;
}) {
  return label ? (
    <MaterialIcons name={name} size={size} color={color} accessibilityLabel={label} role="img" />
  ) : (
    <MaterialIcons
      name={name}
      size={size}
      color={color}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}
