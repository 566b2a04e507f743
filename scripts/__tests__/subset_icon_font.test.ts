/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { materialIconGlyphs } from '../../src/widgets/material_icon_glyphs';
import { TextDecoder as NodeTextDecoder } from 'node:util';

// the font tools need Node's own TextDecoder (UTF-16), not the app runtime's
globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { subset, SUBSET_FONT } = require('../subset_icon_font') as {
  subset(codes?: number[]): Promise<Buffer>;
  SUBSET_FONT: string;
};

// the code points a TrueType font maps to glyphs, from its cmap (formats 4 and 12)
function mappedCodePoints(font: Buffer): Set<number> {
  // The table directory follows a 12-byte header, with 16 bytes per record: the tag first, the
  // table's offset at byte 8.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const codes = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    // Each 8-byte encoding record holds its subtable's offset in its last four bytes, counted from
    // the start of cmap.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      // The file stores twice the segment count.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // The extra 2 skips a padding word between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        // The closing segment of format 4 ends at 0xffff, which is not a real character.
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          // A non-zero offset counts from its own position in the file. Otherwise the sum wraps at
          // 16 bits: 0xe000 with delta 8193 is 65537, which gives glyph 1.
          const glyph = offset
            ? font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2)
            : (c + delta) & 0xffff;
          // Glyph 0 is the font's missing-glyph box, so such a code is not mapped.
          if (glyph !== 0) codes.add(c);
        }
      }
    } else if (format === 12) {
      // Format 12 groups are 12 bytes each: first code, last code, first glyph.
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 20 + g * 12);
        for (let c = start; c <= end; c += 1) codes.add(c);
      }
    }
  }
  return codes;
}

const shipped = readFileSync(SUBSET_FONT);

test('the shipped icon font has every glyph the app names, and nothing else of size', () => {
  const mapped = mappedCodePoints(shipped);
  const missing = Object.entries(materialIconGlyphs).filter(([, code]) => !mapped.has(code));
  expect(missing).toEqual([]);
  expect(shipped.length).toBeLessThan(20_000);
});

test('the shipped icon font is the subset of the current glyph list', async () => {
  // Called without codes, subset must reproduce the shipped file exactly, so a changed glyph list
  // needs the font built again.
  expect(Buffer.compare(await subset(), shipped)).toBe(0);
});

test('a glyph left out of the subset is reported missing', async () => {
  // Shows that the missing-glyph check above can fail: the dropped code is absent while a kept one
  // is still mapped.
  const [first, ...rest] = Object.values(materialIconGlyphs);
  const mapped = mappedCodePoints(await subset(rest));
  expect(mapped.has(first)).toBe(false);
  expect(mapped.has(rest[0])).toBe(true);
});
