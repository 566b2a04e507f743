// A static server for a web export, on 127.0.0.1 only; unknown paths get index.html. With
// `gzip`, answers are gzipped (level 9) when the browser accepts it, as a web host would
// serve the app (the benchmarks); the browser tests and `npm run serve:web` take them plain.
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

function serveDirectory(dir, { port = 0, gzip = false } = {}) {
  const root = resolve(dir);
  if (!existsSync(join(root, 'index.html'))) {
    return Promise.reject(new Error(`No web export in ${root}: run "npm run export:web" first.`));
  }
  // gzipped once per file and version: a new export under a running server is picked up
  const gzipped = new Map();
  const gzipOf = (file, raw, { mtimeMs, size }) => {
    const version = `${mtimeMs}:${size}`;
    if (gzipped.get(file)?.version !== version) {
      gzipped.set(file, { version, body: gzipSync(raw, { level: 9 }) });
    }
    return gzipped.get(file).body;
  };
  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(root, path));
    // never anything outside the export
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    let stat = existsSync(file) ? statSync(file) : null;
    if (!stat || stat.isDirectory()) {
      file = join(root, 'index.html');
      stat = statSync(file);
    }
    const raw = readFileSync(file);
    const zipped = gzip && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    const body = zipped ? gzipOf(file, raw, stat) : raw;
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'content-length': body.length,
      ...(gzip ? { vary: 'accept-encoding' } : {}),
      ...(zipped ? { 'content-encoding': 'gzip' } : {}),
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

module.exports = { serveDirectory };
