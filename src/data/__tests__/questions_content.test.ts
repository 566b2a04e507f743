import raw from '../questions.json';
import { categories } from '../../screens/home_rules';

type RawQuestion = { text: string; options: string[]; correctIndex: number };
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
    if (Object.keys(q).sort().join() !== 'category,correctIndex,options,position,text')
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
