// `npm run serve:web`: the web export for a browser, with demo ads.
const { join } = require('node:path');
const { serveDirectory } = require('./static_server');

// 8081 is Metro's port too: a running `npm start` or `npm run web` holds it
const port = Number(process.env.PORT ?? 8081);

serveDirectory(join(__dirname, '..', '..', 'dist'), { port }).then(
  ({ url }) => {
    console.log(`Norvelia Trivia Quiz with demo ads: ${url}/`);
    console.log(`Every ad load failing: ${url}/?ads=none`);
  },
  (error) => {
    if (error.code === 'EADDRINUSE') {
      console.error(
        `Port ${port} is taken (Metro uses 8081 too: is "npm start" or "npm run web" running?). ` +
          'Stop what holds it, or choose another port: PORT=8082 npm run serve:web',
      );
    } else {
      console.error(error.message);
    }
    process.exit(1);
  },
);
