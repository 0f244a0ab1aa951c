// Static server for the web export: files from the export folder, index.html for any
// other path (the app routes on the client), nothing outside the folder.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

const ASSET_PREFIXES = ['/_expo/', '/assets/'];

export function contentTypeFor(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Maps a request path to a file inside root, or null when the path names nothing
 * servable there (then the app's index.html answers). Symlinks that lead out of root
 * are refused like `..`.
 */
export async function resolveFile(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return { error: 400 };
  }
  if (decoded.includes('\0')) return { error: 400 };
  const normalized = path.posix.normalize('/' + decoded);
  // Dotfiles (the export's stamp among them) are not part of the site.
  if (normalized.split('/').some((segment) => segment.startsWith('.'))) return { file: null };
  const candidate = path.resolve(root, '.' + normalized);
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return { error: 403 };
  try {
    const real = await realpath(candidate);
    if (real !== root && !real.startsWith(root + path.sep)) return { error: 403 };
    const info = await stat(real);
    return info.isFile() ? { file: real, size: info.size } : { file: null };
  } catch {
    return { file: null };
  }
}

function send(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

export async function serveWeb({ root, port = 0, host = '127.0.0.1' }) {
  const realRoot = await realpath(path.resolve(root));
  const index = path.join(realRoot, 'index.html');
  const indexInfo = await stat(index).catch(() => null);
  if (!indexInfo?.isFile()) throw new Error(`No index.html in ${realRoot}: export the web build first.`);

  const server = http.createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      return send(res, 405, 'Method Not Allowed');
    }
    const urlPath = (req.url ?? '/').split('?')[0].split('#')[0];
    const found = await resolveFile(realRoot, urlPath);
    if (found.error) return send(res, found.error, found.error === 400 ? 'Bad Request' : 'Forbidden');
    // A missing bundle or asset is an error, not a page of the app.
    if (!found.file && ASSET_PREFIXES.some((prefix) => urlPath.startsWith(prefix))) return send(res, 404, 'Not Found');
    const file = found.file ?? index;
    const size = found.file ? found.size : (await stat(index)).size;
    const isIndex = file === index;
    res.writeHead(200, {
      'Content-Type': contentTypeFor(file),
      'Content-Length': size,
      'X-Content-Type-Options': 'nosniff',
      // Hashed bundles may be cached; the page itself must pick up a new export.
      'Cache-Control': isIndex ? 'no-cache' : 'public, max-age=3600',
    });
    if (req.method === 'HEAD') return res.end();
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });

  await new Promise((resolve, reject) => {
    server.once('error', (error) =>
      reject(error?.code === 'EADDRINUSE' ? Object.assign(new Error(`port ${port} on ${host} is already in use`), { code: error.code }) : error),
    );
    server.listen(port, host, () => {
      server.removeAllListeners('error');
      resolve();
    });
  });
  const address = server.address();
  return {
    url: `http://${host}:${address.port}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

// `node scripts/serve-web.mjs [folder] [port]` serves an export by hand.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? process.env.PORT ?? 8081);
  const web = await serveWeb({ root, port }).catch((error) => {
    const hint = error?.code === 'EADDRINUSE' ? ': choose another, e.g. `node scripts/serve-web.mjs dist 8082`' : '';
    console.error(`${error instanceof Error ? error.message : String(error)}${hint}`);
    process.exit(1);
  });
  console.log(`Serving ${root} on ${web.url}`);
  const stop = () => web.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
