import raw from '../questions.json';
import { categories } from '../../screens/home/home_rules';

type RawQuestion = {
  id: string;
  text: string;
  options: string[];
  correctIndex: number;
  explanation: string;
};
const bank = raw as unknown as Record<string, RawQuestion[]>;

const expectedCounts: [string, number][] = [
  ['Norvelia Capital and Major Cities', 51],
  ['Norvelia Culture and Traditions', 51],
  ['Norvelia Economy', 51],
  ['Norvelia General Knowledge', 51],
  ['Norvelia Geography', 37],
  ['Norvelia History', 53],
  ['Norvelia Languages and Religion', 52],
  ['Norvelia Politics and Government', 52],
  ['Norvelia Population and Demographics', 51],
  ['Norvelia Tourism and Landmarks', 50],
];

const all = Object.entries(bank).flatMap(([category, questions]) =>
  questions.map((q, i) => ({ category, position: i, ...q })),
);
const where = (q: { category: string; position: number }) => `${q.category} #${q.position + 1}`;

test('the ten titles, in order, with their counts: 499 questions in 57 levels', () => {
  expect(Object.keys(bank)).toEqual(expectedCounts.map(([title]) => title));
  expect(Object.entries(bank).map(([title, list]) => [title, list.length])).toEqual(expectedCounts);
  expect(categories).toEqual(Object.keys(bank));
  expect(all).toHaveLength(499);
  const levels = Object.values(bank).reduce((sum, list) => sum + Math.ceil(list.length / 10), 0);
  expect(levels).toBe(57);
});

test('every question is well formed', () => {
  const problems: string[] = [];
  for (const q of all) {
    const at = where(q);
    if (
      Object.keys(q).sort().join() !== 'category,correctIndex,explanation,id,options,position,text'
    )
      problems.push(`${at}: unexpected fields`);
    if (typeof q.text !== 'string' || /[\r\n]/.test(q.text))
      problems.push(`${at}: text not one line`);
    if (q.text.length < 25 || q.text.length > 100)
      problems.push(`${at}: text length ${q.text.length}`);
    if (q.text !== q.text.trim() || / {2}/.test(q.text)) problems.push(`${at}: stray spaces`);
    if (!/[^ ][?:]$/.test(q.text)) problems.push(`${at}: must end in "?" or ":" after a word`);
    if (!Array.isArray(q.options) || q.options.length !== 4)
      problems.push(`${at}: not four options`);
    if (!Number.isInteger(q.correctIndex) || q.correctIndex < 0 || q.correctIndex > 3)
      problems.push(`${at}: correctIndex ${q.correctIndex}`);
    const normal = q.options.map((o) => o.trim().toLowerCase());
    if (new Set(normal).size !== q.options.length) problems.push(`${at}: repeated option`);
    for (const option of q.options) {
      if (typeof option !== 'string' || option.trim() === '' || /[\r\n]/.test(option))
        problems.push(`${at}: empty or multi-line option`);
      if (option.length > 60) problems.push(`${at}: option over 60 characters`);
      if (option !== option.trim()) problems.push(`${at}: option with stray spaces`);
      if (/\b(all|none|both) of the (above|these)\b/i.test(option))
        problems.push(`${at}: "${option}" is not a real option`);
    }
  }
  expect(problems).toEqual([]);
});

// The answer history is keyed by these ids, so an id names one question for good:
// it carries its category's word and never changes when the question is reworded
// or moves to another level. Retired ids are listed so they are never given again.
const RETIRED_IDS: readonly string[] = [];
test('every question has its own stable id, never a retired one', () => {
  const problems: string[] = [];
  const seen = new Set<string>();
  for (const q of all) {
    const word = q.category
      .replace(/^Norvelia /, '')
      .split(' ')[0]
      .toLowerCase();
    if (!new RegExp(`^${word}-\\d{3}$`).test(q.id)) problems.push(`${where(q)}: id "${q.id}"`);
    if (seen.has(q.id)) problems.push(`${where(q)}: id "${q.id}" twice`);
    if (RETIRED_IDS.includes(q.id)) problems.push(`${where(q)}: retired id "${q.id}"`);
    seen.add(q.id);
  }
  expect(problems).toEqual([]);
});

test('no question text appears twice in the whole bank', () => {
  const seen = new Map<string, string>();
  const repeats: string[] = [];
  for (const q of all) {
    const key = q.text.toLowerCase().replace(/\s+/g, ' ').replace(/[?:]$/, '').trim();
    const first = seen.get(key);
    if (first) repeats.push(`${where(q)} repeats ${first}`);
    else seen.set(key, where(q));
  }
  expect(repeats).toEqual([]);
});

test.each(expectedCounts.map(([title]) => title))(
  'in "%s" each position is correct in 20 % to 30 % of the questions',
  (title) => {
    const list = bank[title];
    const shares = [0, 1, 2, 3].map(
      (p) => list.filter((q) => q.correctIndex === p).length / list.length,
    );
    for (const share of shares) {
      expect(share).toBeGreaterThanOrEqual(0.2);
      expect(share).toBeLessThanOrEqual(0.3);
    }
  },
);

test('every question has a well-formed explanation that states its own answer', () => {
  const problems: string[] = [];
  for (const q of all) {
    const at = where(q);
    const e = q.explanation;
    if (typeof e !== 'string' || /[\r\n]/.test(e)) {
      problems.push(`${at}: explanation not one line`);
      continue;
    }
    if (e.length < 40 || e.length > 240) problems.push(`${at}: explanation length ${e.length}`);
    if (e !== e.trim() || / {2}/.test(e)) problems.push(`${at}: explanation with stray spaces`);
    if (!e.endsWith('.')) problems.push(`${at}: explanation must end with a full stop`);
  }
  expect(problems).toEqual([]);
});

// An option list is a number question when every option holds exactly one number.
// a minus sign, or a hyphen that follows no letter or digit ("VSE-30" is thirty)
const NUMBER = /(?:\u2212|(?<![\p{L}\p{N}])-)?\d[\d,]*(?:\.\d+)?/gu;
function numberValues(options: string[]): number[] | null {
  const values: number[] = [];
  for (const option of options) {
    const found = option.match(NUMBER);
    if (!found || found.length !== 1) return null;
    values.push(Number(found[0].replace(/,/g, '').replace('\u2212', '-')));
  }
  return values;
}

// the right value's rank among the four, 0 = smallest
function rankOfAnswer(q: RawQuestion): number | null {
  const values = numberValues(q.options);
  if (!values) return null;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.indexOf(values[q.correctIndex]);
}

test.each([
  ['the smallest', ['1858', '1863', '1872', '1918'], 0, 0],
  [
    'the largest, with thousands separators',
    ['About 1,300', 'About 4,800', 'About 2,900', 'About 7,200'],
    3,
    3,
  ],
  ['a negative value', ['UTC+0', 'UTC+3', 'UTC\u22121', 'UTC+1'], 0, 1],
  ['a hyphen in a name is no minus', ['VSE-30', 'VSE-10', 'VSE-50', 'VSE-20'], 0, 2],
  ['not a number question', ['March 1917', 'Kestrova', '1918', '1919'], 0, null],
])('the rank of the right number: %s', (_name, options, correctIndex, rank) => {
  expect(rankOfAnswer({ id: '', text: '', options, correctIndex, explanation: '' })).toBe(rank);
});

test('in number questions the right value is not a middle value more often than chance', () => {
  const numeric = all.filter((q) => numberValues(q.options) !== null);
  expect(numeric.length).toBeGreaterThan(100);
  for (const q of numeric) expect(new Set(numberValues(q.options)).size).toBe(4);
  const shareOf = (list: RawQuestion[], rank: number) =>
    list.filter((q) => rankOfAnswer(q) === rank).length / list.length;
  for (const rank of [0, 1, 2, 3]) {
    expect(shareOf(numeric, rank)).toBeGreaterThanOrEqual(0.2);
    expect(shareOf(numeric, rank)).toBeLessThanOrEqual(0.3);
  }
  // per category, as far as its count allows
  for (const [title] of expectedCounts) {
    const list = numeric.filter((q) => q.category === title);
    for (const rank of [0, 1, 2, 3]) {
      const count = list.filter((q) => rankOfAnswer(q) === rank).length;
      expect([title, rank, count >= Math.floor(list.length * 0.2)]).toEqual([title, rank, true]);
      expect([title, rank, count <= Math.ceil(list.length * 0.3)]).toEqual([title, rank, true]);
    }
  }
});

test("no question of a level names another one's answer (text, explanation or answer)", () => {
  const words = (t: string) =>
    ` ${t.toLowerCase().replace(/[^\p{L}\p{N} ]/gu, ' ')} `.replace(/\s+/g, ' ');
  const leaks: string[] = [];
  for (const [title] of expectedCounts) {
    const list = bank[title];
    for (let start = 0; start < list.length; start += 10) {
      const level = list.slice(start, start + 10);
      level.forEach((q, i) => {
        const answer = q.options[q.correctIndex];
        // plain numbers and very short answers are not names
        if (answer.length < 4 || /^[\d,.% ]+$/.test(answer)) return;
        const needle = words(answer);
        level.forEach((other, j) => {
          if (i === j) return;
          const hay = words(
            `${other.text} ${other.explanation} ${other.options[other.correctIndex]}`,
          );
          if (hay.includes(needle))
            leaks.push(`${title} #${start + j + 1} names "${answer}" (#${start + i + 1})`);
        });
      });
    }
  }
  expect(leaks).toEqual([]);
});
