// Cuts Material Icons down to the glyphs listed in src/widgets/material_icon_glyphs.ts,
// so the app ships a few kilobytes of font instead of 357 KB. `npm run fonts`; a unit
// test fails when the committed font no longer matches the list.
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const subsetFont = require('subset-font');

const root = join(__dirname, '..');
const FULL_FONT =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
const GLYPH_LIST = join(root, 'src', 'widgets', 'material_icon_glyphs.ts');
const SUBSET_FONT = join(root, 'src', 'widgets', 'fonts', 'material_icons_subset.ttf');

function glyphCodes() {
  const source = readFileSync(GLYPH_LIST, 'utf8');
  const codes = [...source.matchAll(/^\s*'?[\w-]+'?: (\d+),$/gm)].map((m) => Number(m[1]));
  if (codes.length === 0) throw new Error(`no glyphs found in ${GLYPH_LIST}`);
  return [...new Set(codes)].sort((a, b) => a - b);
}

function subset(codes = glyphCodes()) {
  return subsetFont(readFileSync(FULL_FONT), String.fromCodePoint(...codes), {
    targetFormat: 'truetype',
  });
}

module.exports = { glyphCodes, subset, SUBSET_FONT };

if (require.main === module) {
  subset().then((font) => {
    writeFileSync(SUBSET_FONT, font);
    console.log(`${SUBSET_FONT}: ${glyphCodes().length} glyphs, ${font.length} bytes`);
  });
}
