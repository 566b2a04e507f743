/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { images, render } = require('../render_icons') as {
  images: { file: string; size: number; svg: string }[];
  render(image: { size: number; svg: string }): Buffer;
};

const byFile = (file: string) => images.find((image) => image.file === file)!;

/**
 * Draws the SVG afresh instead of decoding the committed PNG. The result has four bytes per pixel,
 * alpha last.
 */
function pixels(file: string) {
  const image = byFile(file);
  const rendered = new Resvg(image.svg, { fitTo: { mode: 'width', value: image.size } }).render();
  return { size: image.size, rgba: rendered.pixels };
}

test.each(images.map((image) => image.file))('assets/%s is what the drawing renders to', (file) => {
  const committed = readFileSync(join(__dirname, '..', '..', 'assets', file));
  expect(Buffer.compare(render(byFile(file)), committed)).toBe(0);
});

test.each(['android-icon-foreground.png', 'android-icon-monochrome.png'])(
  'the mark of %s stays inside the adaptive icon safe zone',
  (file) => {
    const { size, rgba } = pixels(file);
    const centre = size / 2;
    // For a 100-pixel image this is a circle of radius 33 around (50, 50).
    const safeRadius = size * 0.33;
    let drawn = 0;
    let outside = 0;
    for (let y = 0; y < size; y += 1) {
      for (let x = 0; x < size; x += 1) {
        // Only fully transparent pixels are skipped, so a faint antialiased edge counts as drawn.
        if (rgba[(y * size + x) * 4 + 3] === 0) continue;
        drawn += 1;
        // The half pixel measures from the pixel's middle, not its corner.
        if (Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > safeRadius) outside += 1;
      }
    }
    // Without this an empty drawing would pass, having nothing outside the circle.
    expect(drawn).toBeGreaterThan(size * size * 0.1);
    expect(outside).toBe(0);
  },
);

test('the launcher icon is opaque, as the stores ask', () => {
  const { rgba } = pixels('icon.png');
  // Starts at the first alpha byte and steps a pixel at a time; the reported index is a byte
  // offset.
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) throw new Error(`alpha at ${i}`);
});
