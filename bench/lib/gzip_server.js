// The benchmarks' static server for a web export: 127.0.0.1 only, and every answer
// gzipped (level 9) when the browser accepts it, as a web host would serve the app.
// Unknown paths get index.html. (The browser tests keep their plain server.)
const { existsSync, readFileSync, statSync } = require('node:fs');
const { createServer } = require('node:http');
const { extname, join, normalize, resolve, sep } = require('node:path');
const { gzipSync } = require('node:zlib');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/**
 * Rejects before listening when index.html is missing, because the fallback below depends on it.
 * Port 0 lets the system pick a free port, which the returned url reads back.
 */
function serveGzipped(dir, port = 0) {
  const root = resolve(dir);
  if (!existsSync(join(root, 'index.html'))) {
    return Promise.reject(new Error(`No web export in ${root}.`));
  }
  // Filled per file on its first request, so later loads pay neither the disk read nor the
  // compression; a file changed on disk afterwards is still served as first read.
  const bodies = new Map();
  const bodyOf = (file) => {
    if (!bodies.has(file)) {
      const raw = readFileSync(file);
      bodies.set(file, { raw, gzip: gzipSync(raw, { level: 9 }) });
    }
    return bodies.get(file);
  };
  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Decoding can bring back dot segments after the URL was parsed: /..%2fx becomes /../x and
    // lands beside root. The separator in the check keeps a sibling such as app-old from passing
    // for app.
    let file = normalize(join(root, path));
    // never anything outside the export
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    // A missing script also gets index.html, with status 200 and the HTML type, since the type
    // comes from the replaced file.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const { raw, gzip } = bodyOf(file);
    const gzipped = /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    const body = gzipped ? gzip : raw;
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'content-length': body.length,
      vary: 'accept-encoding',
      ...(gzipped ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      done({
        url: `http://127.0.0.1:${server.address().port}`,
        close: () => new Promise((closed) => server.close(() => closed())),
      });
    });
  });
}

module.exports = { serveGzipped };
