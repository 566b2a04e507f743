import createIconSet from '@expo/vector-icons/createIconSet';
import { materialIconGlyphs } from './material_icon_glyphs';

// Same font and font family as @expo/vector-icons' MaterialIcons, with only our glyphs.
const MaterialIcons = createIconSet(
  materialIconGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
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
