// Figures into words: the one place that formats what a benchmark reports.

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const round = (x, digits = 1) => Number(x.toFixed(digits));

const kb = (bytes) => round(bytes / 1024);
const mb = (bytes) => round(bytes / 1048576, 2);

const mark = (met) => (met ? 'met' : '**missed**');

// A Markdown table of rows that share their keys; it reads as well in a terminal.
function table(rows) {
  const keys = Object.keys(rows[0]);
  const widths = keys.map((k) => Math.max(k.length, ...rows.map((r) => String(r[k]).length)));
  const line = (cells) =>
    '| ' + cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ') + ' |';
  return [
    line(keys),
    '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|',
    ...rows.map((r) => line(keys.map((k) => r[k]))),
  ].join('\n');
}

module.exports = { median, round, kb, mb, mark, table };
