// Benchmarks, run by hand: `npm run bench` runs every file of bench/benchmarks,
// `node bench/run.js level memory` some of them; bench/RESULTS.md gets the figures.
const { main } = require('./lib/runner');

main(process.argv.slice(2)).catch((error) => {
  console.error(error);
  process.exit(1);
});
