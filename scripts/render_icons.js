// Renders every app image from the one drawing in assets/source/mark.svg.
// `npm run icons`; running it again writes the same bytes.
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { Resvg } = require('@resvg/resvg-js');

const root = join(__dirname, '..');
const source = readFileSync(join(root, 'assets', 'source', 'mark.svg'), 'utf8');

function group(id) {
  const match = source.match(new RegExp(`<g id="${id}">([\\s\\S]*?)</g>`));
  if (!match) throw new Error(`assets/source/mark.svg has no <g id="${id}">`);
  return match[1];
}

const bubble = group('bubble');
const question = group('question');

const GRADIENT_START = '#667EEA';
const GRADIENT_END = '#764BA2';
const QUESTION_ON_WHITE = '#6A5ACD';

const gradient = `<linearGradient id="brand" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="${GRADIENT_START}"/><stop offset="1" stop-color="${GRADIENT_END}"/>
</linearGradient>`;

// the mark scaled to `size` (of 100) and centred on a 100 × 100 canvas
function placed(size, body) {
  const offset = (100 - size) / 2;
  return `<g transform="translate(${offset} ${offset}) scale(${size / 100})">${body}</g>`;
}

const whiteMark = `<g fill="#FFFFFF">${bubble}</g><g fill="${QUESTION_ON_WHITE}" stroke="${QUESTION_ON_WHITE}">${question}</g>`;
const brandMark = `<g fill="url(#brand)">${bubble}</g><g fill="#FFFFFF" stroke="#FFFFFF">${question}</g>`;
// the question mark is cut out of the bubble, as Android's themed icons use the alpha only
const cutOutMark = `<mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">
  <rect width="100" height="100" fill="#000000"/>
  <g fill="#FFFFFF">${bubble}</g><g fill="#000000" stroke="#000000">${question}</g>
</mask><g mask="url(#cut)"><rect width="100" height="100" fill="#FFFFFF"/></g>`;

const background = '<rect width="100" height="100" fill="url(#brand)"/>';

function svg(body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><defs>${gradient}</defs>${body}</svg>`;
}

// Android's adaptive icon shows a 66 % circle for sure: the mark (13..90 of 100) stays inside it
const SAFE_MARK = 56;

const images = [
  { file: 'icon.png', size: 1024, svg: svg(background + placed(74, whiteMark)) },
  { file: 'android-icon-background.png', size: 512, svg: svg(background) },
  { file: 'android-icon-foreground.png', size: 512, svg: svg(placed(SAFE_MARK, whiteMark)) },
  { file: 'android-icon-monochrome.png', size: 432, svg: svg(placed(SAFE_MARK, cutOutMark)) },
  { file: 'splash-icon.png', size: 1024, svg: svg(placed(92, brandMark)) },
  {
    file: 'favicon.png',
    size: 48,
    svg: svg(`<rect width="100" height="100" rx="22" fill="url(#brand)"/>${placed(80, whiteMark)}`),
  },
];

function render({ size, svg: text }) {
  return new Resvg(text, { fitTo: { mode: 'width', value: size }, background: undefined })
    .render()
    .asPng();
}

module.exports = { images, render, SAFE_MARK };

if (require.main === module) {
  for (const image of images) {
    writeFileSync(join(root, 'assets', image.file), render(image));
    console.log(`assets/${image.file} (${image.size} × ${image.size})`);
  }
}
