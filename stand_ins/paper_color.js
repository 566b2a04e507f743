// What Paper's first-frame modules ask of the `color` library (see index.js), without
// its converters and name table: a colour from hex, rgb() or rgba() (any other form is
// read by the browser's canvas), and alpha, fade, mix, rgb, string and hex with the
// library's own arithmetic and rounding, so every string comes out the same.
function clamp(value, min, max) {
  return Math.min(Math.max(min, value), max);
}

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
/**
 * The lookaheads demand a space or comma after each of the first two numbers. The separators are
 * otherwise optional, so without them backtracking could split rgb(123) into 1, 2 and 3.
 */
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const NAMED = { transparent: [0, 0, 0, 0], white: [255, 255, 255, 1], black: [0, 0, 0, 1] };

let canvas = null;
// a CSS colour name or hsl(): the browser writes it back as hex or rgba()
function viaCanvas(text) {
  if (typeof document === 'undefined') return null;
  canvas ??= document.createElement('canvas').getContext('2d');
  // A canvas ignores a fillStyle it can't read, so finding this value still there afterwards means
  // the text was no colour. The context is shared between calls, so without the reset the previous
  // colour would come back instead.
  canvas.fillStyle = '#01020300';
  canvas.fillStyle = text;
  const read = canvas.fillStyle;
  // Passing false stops parse from calling back here on a form it can't match; it throws instead.
  return read === '#01020300' || read === 'rgba(1, 2, 3, 0)' ? null : parse(read, false);
}

function alphaOf(match) {
  // This tests the matched text, so an alpha of "0" is a non-empty string and gives 0, not 1.
  if (!match[4]) return 1;
  return match[5] ? parseFloat(match[4]) * 0.01 : parseFloat(match[4]);
}

function parse(text, fallBack = true) {
  let rgba = null;
  let match;
  if ((match = HEX.exec(text))) {
    const [, digits, alpha] = match;
    rgba = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16));
    rgba.push(alpha ? parseInt(alpha, 16) / 255 : 1);
  } else if ((match = SHORT_HEX.exec(text))) {
    const digits = match[1];
    rgba = [0, 1, 2].map((i) => parseInt(digits[i] + digits[i], 16));
    rgba.push(digits[3] ? parseInt(digits[3] + digits[3], 16) / 255 : 1);
  } else if ((match = RGB.exec(text))) {
    rgba = [1, 2, 3].map((i) => parseInt(match[i], 0));
    rgba.push(alphaOf(match));
  } else if ((match = PERCENT.exec(text))) {
    // 50% becomes 127, not 128, because 50 * 2.55 comes to just under 127.5 in floating point.
    rgba = [1, 2, 3].map((i) => Math.round(parseFloat(match[i]) * 2.55));
    rgba.push(alphaOf(match));
  } else if (Object.prototype.hasOwnProperty.call(NAMED, text)) {
    return NAMED[text].slice();
  } else if (fallBack) {
    rgba = viaCanvas(text);
  }
  if (!rgba) throw new Error('Unable to parse color from string: ' + text);
  return [
    clamp(rgba[0], 0, 255),
    clamp(rgba[1], 0, 255),
    clamp(rgba[2], 0, 255),
    clamp(rgba[3], 0, 1),
  ];
}

const roundTo = (places) => (n) => Number(n.toFixed(places));

function hexDouble(n) {
  const text = Math.round(n).toString(16).toUpperCase();
  return text.length < 2 ? '0' + text : text;
}

class Color {
  constructor(rgb, alpha) {
    this.color = rgb.map((c) => clamp(c, 0, 255));
    this.valpha = clamp(alpha, 0, 1);
    // Being frozen, an instance can be handed back as it is by rgb() and color(); alpha, fade and
    // mix build new ones.
    Object.freeze(this);
  }

  rgb() {
    return this;
  }

  alpha(value) {
    if (arguments.length === 0) return this.valpha;
    return new Color(this.color, clamp(value, 0, 1));
  }

  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  // sass's mix, as the library ports it
  mix(other, weight) {
    if (!other || !other.rgb) {
      throw new Error(
        'Argument to "mix" was not a Color instance, but rather an instance of ' + typeof other,
      );
    }
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = other.valpha - this.valpha;
    // w1 is the other colour's share, shifted towards the more opaque of the two. With equal
    // alphas it is just p: black mixed with white at 0.25 gives w = -0.5, a = 0, w1 = 0.25 and
    // channels of 63.75. When w * a is -1 the divisor would be 0, so w is used alone.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2.0;
    const w2 = 1 - w1;
    return new Color(
      [0, 1, 2].map((i) => w1 * other.color[i] + w2 * this.color[i]),
      other.valpha * p + this.valpha * (1 - p),
    );
  }

  string(places) {
    // Rounding twice matters: 63.46 becomes 63.5 and then 64, while hex() rounds once and gets 63
    // (3F).
    const [r, g, b] = this.color
      .map(roundTo(typeof places === 'number' ? places : 1))
      .map(Math.round);
    return this.valpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  }

  toString() {
    return this.string();
  }

  hex() {
    return '#' + this.color.map(roundTo(0)).map(hexDouble).join('');
  }
}

function color(input) {
  if (input instanceof Color) return input;
  // Null and undefined give opaque black; other non-strings throw.
  if (input == null) return new Color([0, 0, 0], 1);
  if (typeof input !== 'string') throw new Error('Unable to parse color: ' + String(input));
  const [r, g, b, a] = parse(input);
  return new Color([r, g, b], a);
}

module.exports = color;
module.exports.default = color;
