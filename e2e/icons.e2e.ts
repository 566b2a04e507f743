import { materialIconGlyphs } from '../src/widgets/material_icon_glyphs';
import { browserTests, button } from './support/app';

const browser = browserTests();

// The web draws its icons from one @font-face rule over the shipped subset font.
test('icons are glyphs of the Material Icons subset, in a font the page has loaded', async () => {
  const { page } = await browser.open();
  const fonts: string[] = [];
  page.on('request', (r) => r.url().endsWith('.ttf') && fonts.push(r.url()));

  const menu = button(page, 'Open menu');
  const glyph = await menu.evaluate((el) => {
    const text = [...el.querySelectorAll('div')].find((d) => d.childElementCount === 0)!;
    return { text: text.textContent, family: getComputedStyle(text).fontFamily };
  });
  expect(glyph).toEqual({
    text: String.fromCodePoint(materialIconGlyphs.menu),
    family: 'material',
  });

  // (no async function here: the test's compiler would wrap it in a helper the page lacks)
  const face = await page.evaluate(() =>
    document.fonts.ready.then(() =>
      [...document.fonts]
        .filter((f) => f.family.replace(/"/g, '') === 'material')
        .map((f) => f.status),
    ),
  );
  expect(face).toEqual(['loaded']);
  expect(await page.evaluate(() => document.fonts.check('24px material', '\ue5d2'))).toBe(true);
  // the home screen's icons did not ask for the font again
  expect(fonts).toEqual([]);
});
