import { StyleSheet, Text } from 'react-native';
import { materialIconGlyphs } from './material_icon_glyphs';

// The web twin of icon.tsx: the same glyphs in the same font, declared by one
// @font-face rule instead of a font loader, so the first chunk carries no loader
// (expo-font, expo-asset, a font observer). The web export turns the font's
// require into its URL.
const FAMILY = 'material';
const fontUrl: string = require('./fonts/material_icons_subset.ttf');

let declared = false;
function declareFont() {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const rule = document.createElement('style');
  // the glyphs stay invisible until the font is there, never drawn in a fallback font
  rule.textContent = `@font-face{font-family:${FAMILY};src:url(${JSON.stringify(fontUrl)}) format('truetype');font-display:block}`;
  document.head.appendChild(rule);
}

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
  declareFont();
  const glyph = String.fromCodePoint(materialIconGlyphs[name]);
  const style = [styles.glyph, { fontSize: size, color }];
  return label ? (
    <Text selectable={false} style={style} accessibilityLabel={label} role="img">
      {glyph}
    </Text>
  ) : (
    <Text
      selectable={false}
      style={style}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {glyph}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
