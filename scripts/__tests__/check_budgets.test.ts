/*
 * Pins the pass or fail rule and the report wording of the budget check without making a real
 * export. compareBudgets is given hand-written sizes, so its results rest on the numbers in each
 * test. firstLoadChunks reads files, so its test builds a tiny web export in a temporary folder
 * and deletes it afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { compareBudgets, firstLoadChunks } = require('../check_budgets') as {
  /**
   * The budget's bytes is unknown so that a test can pass a bad value such as '200 KB'.
   */
  compareBudgets(
    budgets: Record<string, { bytes: unknown }>,
    measured: Record<string, { file: string; bytes: number }[]>,
  ): { ok: boolean; lines: string[] };
  firstLoadChunks(webDir: string): { file: string; bytes: number }[];
};

/**
 * A budget without a measurement fails, so a test using both keys must measure both.
 */
const budgets = { firstLoadJs: { bytes: 1000 }, androidBytecode: { bytes: 5000 } };

// The limit is inclusive. Android stays at 4,000 of 5,000, so the first chunk alone decides ok.
test.each([
  [1000, true],
  [1001, false],
])('a first chunk of %i bytes against a budget of 1,000: ok is %s', (bytes, ok) => {
  const result = compareBudgets(budgets, {
    firstLoadJs: [{ file: 'index.js', bytes }],
    androidBytecode: [{ file: 'index.hbc', bytes: 4000 }],
  });
  expect(result.ok).toBe(ok);
});

test('a chunk past its budget is named with its bytes and how far over; the other stays ok', () => {
  const { ok, lines } = compareBudgets(budgets, {
    firstLoadJs: [{ file: 'index.js', bytes: 4321 }],
    androidBytecode: [{ file: 'index.hbc', bytes: 4999 }],
  });
  expect(ok).toBe(false);
  // Lines follow the key order of budgets, and whole strings are compared: 4,321 - 1,000 = 3,321
  // over, 5,000 - 4,999 = 1 under.
  expect(lines).toEqual([
    'FAIL first-load JavaScript (web, gzip): index.js 4,321 bytes, 3,321 bytes over the budget of 1,000 (firstLoadJs in bench/budgets.json)',
    'ok   Android bundle (Hermes bytecode): index.hbc 4,999 bytes, 1 bytes under the budget of 5,000',
  ]);
});

test('several first chunks count together, each named', () => {
  // Each chunk alone fits in 1,000; only their sum, 600 + 500 = 1,100, fails.
  const { ok, lines } = compareBudgets(
    { firstLoadJs: { bytes: 1000 } },
    {
      firstLoadJs: [
        { file: 'index.js', bytes: 600 },
        { file: 'runtime.js', bytes: 500 },
      ],
    },
  );
  expect(ok).toBe(false);
  expect(lines[0]).toMatch(
    /index\.js 600 bytes \+ runtime\.js 500 bytes = 1,100 bytes, 100 bytes over/,
  );
});

test.each([
  ['a budget with nothing measured', { firstLoadJs: { bytes: 1000 } }, {}, /nothing measured/],
  [
    'a budget that is no byte count',
    { firstLoadJs: { bytes: '200 KB' } },
    { firstLoadJs: [{ file: 'index.js', bytes: 10 }] },
    /not a byte count/,
  ],
])('%s fails', (_, given, measured, line) => {
  const { ok, lines } = compareBudgets(given, measured);
  expect(ok).toBe(false);
  expect(lines[0]).toMatch(line);
});

test('the first chunks are the scripts the page loads, gzipped, without their hashes', () => {
  const dir = mkdtempSync(join(tmpdir(), 'budgets-'));
  try {
    const js = join(dir, '_expo', 'static', 'js', 'web');
    mkdirSync(js, { recursive: true });
    const first = 'console.log("first");'.repeat(50);
    // The name needs exactly 32 hex digits before the extension, or the hash would stay in the
    // reported name.
    writeFileSync(join(js, 'index-0123456789abcdef0123456789abcdef.js'), first);
    // a later chunk the page does not load by itself
    writeFileSync(join(js, 'later-0123456789abcdef0123456789abcdef.js'), 'x'.repeat(9000));
    writeFileSync(
      join(dir, 'index.html'),
      '<html><body><script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script></body></html>',
    );
    // The 1,050 repetitive bytes shrink under gzip, so reporting the raw size would fail here, as
    // would listing the later chunk.
    expect(firstLoadChunks(dir)).toEqual([
      { file: 'index.js', bytes: gzipSync(first, { level: 9 }).length },
    ]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
