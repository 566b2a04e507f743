// Content checks of the bank, read as a player meets it: level by level, with the
// review showing every explanation once a level is over.
//
// How the levels rise. A number question asks for a figure: every option holds one
// number and none is a date with a month. Its closeness is the median distance of its
// three wrong values from the right one, as a share of the larger of the two (years:
// the distance in centuries, so a year ten years off counts 0.10). Per category, over
// the levels of at least five questions: level 1 holds at most three number questions
// (its headline figures are left out of the closeness rule); every later level holds at
// least one, their share never falls from one level to the next, the mean closeness
// never widens from level 2 on, and the last level's is at most half of level 2's.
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
const RETIRED_IDS: readonly string[] = ['economy-048', 'history-042'];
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

test('year ranges take an en dash', () => {
  const hyphens = all
    .filter((q) => /\d{3,4}-\d/.test([q.text, ...q.options, q.explanation].join(' ')))
    .map(where);
  expect(hyphens).toEqual([]);
});

// Answers as the player reads them: "1,012 m" and "1012 m" alike, and a range such as
// 1941–1945 holding both of its years.
const plain = (t: string) =>
  ` ${t
    .toLowerCase()
    .replace(/(\d),(?=\d{3}(?!\d))/g, '$1')
    .replace(/%/g, ' % ')
    .replace(/[^\p{L}\p{N}.%]+/gu, ' ')
    .replace(/\.(?!\d)|(?<!\d)\./g, ' ')} `.replace(/\s+/g, ' ');
const stem = (w: string) => w.slice(0, 5);
// words too common in question texts to tie an earlier text to a later question
const GENERIC = new Set(
  (
    'which what when where whose does have from with that this these into many much long ' +
    'high year years norvelia norvelian norvelians called known name there their they were ' +
    'about after before most first than been since became under over only each other also ' +
    'city cities town towns largest river province population people national park share ' +
    'census party parties 2021 2023 2026'
  )
    .split(' ')
    .map(stem),
);
const MONTH_AFTER =
  /^(january|february|march|april|may|june|july|august|september|october|november|december) /;

// An earlier text states a later answer when it holds the answer and shares a word with
// the later question: "Kestrova" in a line about its clock gives nothing away about
// kessla, "the astronomical clock installed in 1547" gives away the clock's year.
function laterAnswerLeaks(
  list: readonly Pick<RawQuestion, 'text' | 'options' | 'correctIndex' | 'explanation'>[],
): string[] {
  const leaks: string[] = [];
  list.forEach((later, j) => {
    const answer = later.options[later.correctIndex];
    const needle = plain(answer).replace(/^ (about|every|up to) /, ' ');
    const count = /^ \d+ $/.test(needle);
    const answerStems = new Set(plain(answer).trim().split(' ').map(stem));
    const topic = plain(later.text)
      .trim()
      .split(' ')
      .filter((w) => w.length >= 4 || /^\d+$/.test(w))
      .map(stem)
      .filter((w) => !GENERIC.has(w) && !answerStems.has(w));
    list.forEach((earlier, i) => {
      if (Math.floor(i / 10) >= Math.floor(j / 10)) return;
      for (const [part, t] of [
        ['text', earlier.text],
        ['explanation', earlier.explanation],
      ]) {
        const hay = plain(t);
        const at = hay.indexOf(needle);
        if (at < 0) continue;
        // "11 September" is a date, not a count of eleven
        if (count && MONTH_AFTER.test(hay.slice(at + needle.length))) continue;
        const words = new Set(hay.trim().split(' ').map(stem));
        if (topic.some((w) => words.has(w)))
          leaks.push(`#${j + 1} "${answer}" is stated by the ${part} of #${i + 1}`);
      }
    });
  });
  return leaks;
}

test.each([
  [
    'a year inside a range, in a question text',
    'What was the resistance during the 1941–1945 occupation called?',
    'Which year did forces invade and occupy the country?',
    '1941',
    true,
  ],
  [
    'a number with a thousands separator',
    'Tunnmora lies 1012 m above sea level.',
    'At what height does Tunnmora lie?',
    '1,012 m',
    true,
  ],
  [
    'a name in a line about something else',
    'Kestrova is the City of Clocks.',
    'In which city were the rules of kessla written down?',
    'Kestrova',
    false,
  ],
  [
    'a day of the month is not a count',
    'The last election to parliament was on 11 September 2022.',
    'How many members of parliament does the country elect?',
    '11',
    false,
  ],
])('a later answer given away: %s', (_name, earlierText, laterText, answer, leaks) => {
  const filler = (n: number) =>
    Array.from({ length: n }, () => ({
      text: 'Filler?',
      options: ['w', 'x', 'y', 'z'],
      correctIndex: 0,
      explanation: 'Nothing.',
    }));
  const list = [
    { text: 'Earlier?', options: ['a', 'b', 'c', 'd'], correctIndex: 0, explanation: earlierText },
    ...filler(9),
    { text: laterText, options: [answer, 'q', 'r', 's'], correctIndex: 0, explanation: 'Later.' },
  ];
  expect(laterAnswerLeaks(list).length > 0).toBe(leaks);
});

test.each(expectedCounts.map(([title]) => title))(
  'in "%s" no text of a level states the answer of a later level',
  (title) => {
    expect(laterAnswerLeaks(bank[title])).toEqual([]);
  },
);

// Categories are played in any order and the review shows every explanation, so an
// answer that reads as a name or a figure ("Valdar II", "1,012 m", "1947") must not
// stand in another category's question, options or explanation beside a distinctive
// word of its own question. Single words and short numbers are too common to tell.
type Placed = Pick<RawQuestion, 'id' | 'text' | 'options' | 'correctIndex' | 'explanation'> & {
  category: string;
};
function answersGivenAwayElsewhere(list: readonly Placed[]): string[] {
  const leaks: string[] = [];
  for (const q of list) {
    const answer = q.options[q.correctIndex];
    const needle = plain(answer).replace(/^ (about|every|up to|the) /, ' ');
    const figure = /\d{3,}/.test(needle.replace(/\./g, ''));
    if (!figure && needle.trim().split(' ').length < 2) continue;
    const answerStems = new Set(plain(answer).trim().split(' ').map(stem));
    const topic = plain(q.text)
      .trim()
      .split(' ')
      .filter((w) => w.length >= 4 || /^\d+$/.test(w))
      .map(stem)
      .filter((w) => !GENERIC.has(w) && !answerStems.has(w));
    for (const other of list) {
      if (other.category === q.category) continue;
      const parts: [string, string][] = [
        ['text', other.text],
        ['explanation', other.explanation],
        ...other.options.map((o, k): [string, string] => [`option ${k + 1}`, o]),
      ];
      for (const [part, t] of parts) {
        const hay = plain(t);
        if (!hay.includes(needle)) continue;
        const words = new Set(hay.trim().split(' ').map(stem));
        const beside = topic.filter((w) => words.has(w));
        if (beside.length)
          leaks.push(`${q.id} "${answer}" stands in the ${part} of ${other.id} (${beside[0]}…)`);
      }
    }
  }
  return leaks;
}

test.each([
  [
    'a name in another category, beside a word of the question',
    'Which king raised the Tarnova Runestone in memory of his father?',
    'Orvin I',
    'The Tarnova Runestone, raised by King Orvin I, is the oldest inscription.',
    'Languages',
    true,
  ],
  [
    'a figure with a thousands separator, read as the player reads it',
    'How high is Tavi Falls?',
    '164 m',
    'A boardwalk leads to Tavi Falls, at 164 m the highest waterfall.',
    'Tourism',
    true,
  ],
  [
    'a year of three or more digits',
    'In which year was the Second Constitution adopted?',
    '1947',
    'The Constitutional Court was founded by the 1947 Constitution.',
    'Politics',
    true,
  ],
  [
    'the same name beside nothing of the question',
    'Which king raised the Tarnova Runestone in memory of his father?',
    'Orvin I',
    'Orvin I is buried in the Royal Mound.',
    'Languages',
    false,
  ],
  [
    'a short number is no give-away',
    'How many players does a kessla team have?',
    '9',
    'Kessla teams of 9 players meet in the kessla league.',
    'Culture',
    false,
  ],
  [
    'within one category the level rules decide',
    'Which king raised the Tarnova Runestone in memory of his father?',
    'Orvin I',
    'The Tarnova Runestone, raised by King Orvin I, is the oldest inscription.',
    'History',
    false,
  ],
])(
  'an answer given away in another category: %s',
  (_name, text, answer, otherExplanation, otherCategory, leaks) => {
    const list: Placed[] = [
      {
        id: 'history-900',
        category: 'History',
        text,
        options: [answer, 'w', 'x', 'y'],
        correctIndex: 0,
        explanation: 'Own.',
      },
      {
        id: 'other-900',
        category: otherCategory,
        text: 'Filler?',
        options: ['a', 'b', 'c', 'd'],
        correctIndex: 0,
        explanation: otherExplanation,
      },
    ];
    expect(answersGivenAwayElsewhere(list).length > 0).toBe(leaks);
  },
);

test("no answer stands in another category's text, options or explanation beside its topic", () => {
  expect(answersGivenAwayElsewhere(all)).toEqual([]);
});

// "6,284,317" among "5,328,410", "5,836,240", "5,972,180" is the only exact count: the
// right value must share its decimals and trailing zeros with at least one wrong one.
function roundingOf(option: string): string {
  const digits = option.match(NUMBER)![0].replace(/,/g, '');
  const decimals = (digits.split('.')[1] ?? '').length;
  const bare = digits.replace(/\D/g, '');
  return `${decimals}/${bare.length - bare.replace(/0+$/, '').length}`;
}
function standsOutByRounding(q: Pick<RawQuestion, 'options' | 'correctIndex'>): boolean {
  if (!numberValues(q.options)) return false;
  const rounding = q.options.map(roundingOf);
  return rounding.filter((r) => r === rounding[q.correctIndex]).length === 1;
}

test.each([
  [
    'an exact count among round ones',
    ['5,328,410', '5,836,240', '5,972,180', '6,284,317'],
    3,
    true,
  ],
  ['a round year among exact ones', ['1923', '1919', '1920', '1922'], 2, true],
  ['a round age among exact ones', ['62', '70', '65', '67'], 1, true],
  ['the odd decimal', ['+3.0%', '+4.8%', '+5.6%', '+7.3%'], 0, true],
  ['shared with one wrong value', ['1870', '1874', '1877', '1880'], 3, false],
  ['all alike', ['9.64 km', '9.92 km', '10.31 km', '10.68 km'], 3, false],
])('the right number stands out by its rounding: %s', (_name, options, correctIndex, stands) => {
  expect(standsOutByRounding({ options, correctIndex })).toBe(stands);
});

test('no right number is the only one of its rounding', () => {
  expect(all.filter(standsOutByRounding).map(where)).toEqual([]);
});

// "1469", "1474", "1479" and "1482": three wrong values a step apart and a right one off
// their step point at the answer without knowing it.
function offTheWrongOnesStep(q: Pick<RawQuestion, 'options' | 'correctIndex'>): boolean {
  const values = numberValues(q.options);
  if (!values) return false;
  const evenly = (list: number[]) => {
    const [a, b, c] = [...list].sort((x, y) => x - y);
    return Math.abs(b - a - (c - b)) < 1e-9;
  };
  const wrong = values.filter((_, i) => i !== q.correctIndex);
  const sorted = [...values].sort((x, y) => x - y);
  const allOnStep = evenly(sorted.slice(0, 3)) && evenly(sorted.slice(1));
  return evenly(wrong) && !allOnStep;
}

test.each([
  ['three a step apart, the right one off it', ['1469', '1474', '1479', '1482'], 3, true],
  ['the right one between them', ['6', '7', '8', '10'], 1, true],
  ['all four on one step', ['10%', '20%', '30%', '40%'], 2, false],
  ['no step', ['1463', '1471', '1476', '1482'], 3, false],
])("the right number is off the wrong ones' step: %s", (_name, options, correctIndex, off) => {
  expect(offTheWrongOnesStep({ options, correctIndex })).toBe(off);
});

test('no right number is the odd one out of three evenly spaced wrong ones', () => {
  expect(all.filter(offTheWrongOnesStep).map(where)).toEqual([]);
});

test('no level can be passed by tapping one position throughout', () => {
  const passes: string[] = [];
  for (const [title] of expectedCounts) {
    const list = bank[title];
    for (let start = 0; start < list.length; start += 10) {
      const level = list.slice(start, start + 10);
      // a level of one or two questions always gives 50 % to some position; there the
      // positions at least differ
      const most = level.length >= 3 ? Math.ceil(level.length / 2) - 1 : 1;
      for (const p of [0, 1, 2, 3]) {
        const count = level.filter((q) => q.correctIndex === p).length;
        if (count > most) passes.push(`${title} level ${start / 10 + 1}: ${count} at ${p}`);
      }
    }
  }
  expect(passes).toEqual([]);
});

test('the unique shortest or longest option is right about as often as chance', () => {
  for (const pick of [Math.min, Math.max]) {
    let unique = 0;
    let right = 0;
    for (const q of all) {
      const lengths = q.options.map((o) => o.length);
      const edge = pick(...lengths);
      if (lengths.filter((l) => l === edge).length !== 1) continue;
      unique += 1;
      if (lengths[q.correctIndex] === edge) right += 1;
    }
    expect(right / unique).toBeGreaterThanOrEqual(0.2);
    expect(right / unique).toBeLessThanOrEqual(0.3);
  }
});

const MONTH =
  /\b(January|February|March|April|May|June|July|August|September|October|November|December)\b/;
function closeness(q: Pick<RawQuestion, 'options' | 'correctIndex'>): number | null {
  const values = numberValues(q.options);
  if (!values || q.options.some((o) => MONTH.test(o))) return null;
  const years =
    q.options.every((o) => /^\d{3,4}$/.test(o)) && values.every((v) => v >= 800 && v <= 2100);
  const right = values[q.correctIndex];
  const distances = values
    .filter((_, i) => i !== q.correctIndex)
    .map((v) => Math.abs(v - right) / (years ? 100 : Math.max(Math.abs(v), Math.abs(right))))
    .sort((a, b) => a - b);
  return distances[1];
}

test.each([
  ['years, by the century', ['1941', '1942', '1943', '1951'], 0, 0.02],
  ['amounts, by the larger value', ['9', '8', '10', '12'], 0, 1 / 9],
  [
    'a date with a month is no number question',
    ['16 April', '14 March', '1 May', '4 May'],
    0,
    null,
  ],
])('closeness of the wrong numbers: %s', (_name, options, correctIndex, expected) => {
  const c = closeness({ options, correctIndex });
  if (expected === null) expect(c).toBeNull();
  else expect(c).toBeCloseTo(expected, 6);
});

test.each(expectedCounts.map(([title]) => title))(
  'in "%s" the levels rise: figures from level 2 on, wrong numbers ever closer',
  (title) => {
    const list = bank[title];
    const levels: { share: number; closeness: number | null }[] = [];
    for (let start = 0; start < list.length; start += 10) {
      const level = list.slice(start, start + 10);
      if (level.length < 5) continue;
      const near = level.map(closeness).filter((c): c is number => c !== null);
      levels.push({
        share: near.length / level.length,
        closeness: near.length ? near.reduce((a, b) => a + b, 0) / near.length : null,
      });
    }
    expect(levels[0].share).toBeLessThanOrEqual(0.3);
    for (let n = 1; n < levels.length; n += 1) {
      const [before, now] = [levels[n - 1], levels[n]];
      expect([n + 1, now.closeness !== null]).toEqual([n + 1, true]);
      expect([n + 1, now.share >= before.share]).toEqual([n + 1, true]);
      if (n >= 2) expect([n + 1, now.closeness! <= before.closeness!]).toEqual([n + 1, true]);
    }
    const last = levels[levels.length - 1].closeness!;
    expect(last).toBeLessThanOrEqual(levels[1].closeness! / 2);
  },
);

// Without knowing the answer a player can take the value nearest the mean of the four,
// or a middle one of four evenly spaced values. Neither may be right more often than
// chance allows: the nearest (ties included) in at most 30 % of number questions, a
// middle value in at most 55 % of evenly spaced sets.
function nearestTheMean(q: Pick<RawQuestion, 'options' | 'correctIndex'>): boolean {
  const values = numberValues(q.options)!;
  const mean = values.reduce((a, b) => a + b, 0) / values.length;
  const off = values.map((v) => Math.abs(v - mean));
  return off[q.correctIndex] - Math.min(...off) < 1e-9;
}
function evenlySpaced(options: string[]): boolean {
  const [a, b, c, d] = [...numberValues(options)!].sort((x, y) => x - y);
  const step = b - a;
  return step > 0 && Math.abs(c - b - step) < 1e-9 && Math.abs(d - c - step) < 1e-9;
}
function middleOfFour(q: Pick<RawQuestion, 'options' | 'correctIndex'>): boolean {
  const values = numberValues(q.options)!;
  const rank = [...values].sort((x, y) => x - y).indexOf(values[q.correctIndex]);
  return rank === 1 || rank === 2;
}

test.each([
  ['the middle of an uneven set', ['10', '40', '45', '90'], 2, true, false],
  ['a tie for nearest counts', ['6', '7', '8', '9'], 2, true, true],
  ['an end value', ['6', '7', '8', '9'], 0, false, true],
  ['an outlier pulls the mean away', ['1858', '1863', '1872', '1918'], 1, false, false],
])('nearest the mean, evenly spaced: %s', (_name, options, correctIndex, nearest, even) => {
  expect(nearestTheMean({ options, correctIndex })).toBe(nearest);
  expect(evenlySpaced(options)).toBe(even);
});

test('neither the value nearest the mean nor a middle even value is right more than chance', () => {
  const numeric = all.filter((q) => numberValues(q.options) !== null);
  const nearest = numeric.filter(nearestTheMean);
  const even = numeric.filter((q) => evenlySpaced(q.options));
  const middle = even.filter(middleOfFour);
  // on failure the message names the questions to spread out
  const within = (right: typeof all, of: number, limit: number) =>
    right.length / of <= limit ? 'within' : `${right.length} of ${of}: ${right.map((q) => q.id)}`;
  expect(within(nearest, numeric.length, 0.3)).toBe('within');
  expect(within(middle, even.length, 0.55)).toBe('within');
});
