// `npm run serve:web`: the web export for a browser, with demo ads.
const { join } = require('node:path');
const { serveDirectory } = require('./static_server');

serveDirectory(join(__dirname, '..', '..', 'dist'), {
  port: Number(process.env.PORT ?? 8081),
}).then(
  ({ url }) => {
    console.log(`Norvelia Trivia Quiz with demo ads: ${url}/`);
    console.log(`Every ad load failing: ${url}/?ads=none`);
  },
  (error) => {
    console.error(error.message);
    process.exit(1);
  },
);
