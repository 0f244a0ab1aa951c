// `npm start`: the local stand-in server, a web build that talks to it, and a static
// server for that build. Ctrl-C stops both servers. VOZAD_ variables set in the
// environment take the place of the stand-in's settings: `VOZAD_BACKEND_BASE_URL= npm start`
// serves a build without the app backend.
import net from 'node:net';
import path from 'node:path';

import { exportWeb, isExportCurrent } from './export-web.mjs';
import { serveWeb } from './serve-web.mjs';
import { REPO_ROOT, givenSettings, loadStandInEnv, requireTs, standInSettings } from './standin.mjs';

const WEB_HOST = '127.0.0.1';

const devEnv = loadStandInEnv();
const { startDevServer } = requireTs('devserver/server.ts');
const { resolveFromRepo } = requireTs('devserver/env.ts');

/** A port setting of devserver/dev.env (or the environment): a whole number up to 65535. */
function portSetting(name, fallback) {
  const raw = (devEnv[name] ?? '').trim() || String(fallback);
  const port = Number(raw);
  if (!/^\d+$/.test(raw) || port > 65535) throw new Error(`${name} must be a port number (0 to 65535), not "${raw}".`);
  return port;
}

/** Fails with what to do when something else already listens on the port. */
async function claimable(name, host, port) {
  const probe = net.createServer();
  try {
    await new Promise((resolve, reject) => {
      probe.once('error', reject);
      probe.listen(port, host, resolve);
    });
  } catch (error) {
    if (error?.code !== 'EADDRINUSE') throw error;
    const other = port === 65535 ? port - 1 : port + 1;
    throw new Error(
      `port ${port} on ${host} (${name}) is already in use by another program. ` +
        `Stop it, or choose another port: ${name}=${other} npm start (or set ${name} in devserver/dev.env).`,
    );
  } finally {
    await new Promise((resolve) => probe.close(() => resolve()));
  }
}

const host = devEnv.DEVSERVER_HOST || '127.0.0.1';
let port;
let webPort;
const dbPath = resolveFromRepo(devEnv.DEVSERVER_DB || 'devserver/data/vozad.sqlite');

const running = [];
const exporting = new AbortController();
let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  exporting.abort();
  await Promise.allSettled(running.map((server) => server.close()));
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

async function main() {
  port = portSetting('DEVSERVER_PORT', 8787);
  webPort = portSetting('WEB_PORT', 8081);
  // Both checked before the export, which takes minutes, not after it.
  await claimable('DEVSERVER_PORT', host, port);
  await claimable('WEB_PORT', WEB_HOST, webPort);
  const dev = await startDevServer({ port, host, dbPath, env: devEnv });
  running.push(dev);
  console.log(`Stand-in server on ${dev.url} (data in ${path.relative(REPO_ROOT, dbPath)})`);

  const distDir = path.join(REPO_ROOT, 'dist');
  // A stand-in listening on every interface is still reached through loopback from this machine.
  const origin = host === '0.0.0.0' || host === '::' ? `http://127.0.0.1:${dev.port}` : new URL(dev.url).origin;
  // The stamp in dist/ records these settings, so switching the app backend on or off exports anew.
  const settings = { ...standInSettings(devEnv, origin), ...givenSettings() };
  if (await isExportCurrent(distDir, settings)) {
    console.log('Web build in dist/ is up to date.');
  } else {
    console.log('Exporting the web build to dist/...');
    await exportWeb({ outDir: distDir, settings, signal: exporting.signal });
  }

  const web = await serveWeb({ root: distDir, port: webPort, host: WEB_HOST });
  running.push(web);
  console.log(
    [
      '',
      `  Vozad is running on ${web.url}`,
      settings.VOZAD_BACKEND_BASE_URL
        ? `  App backend: ${settings.VOZAD_BACKEND_BASE_URL}`
        : '  App backend: none (VOZAD_BACKEND_BASE_URL is empty); the app runs on its own data',
      '',
      `  Demo sign-in: ${devEnv.DEMO_EMAIL} / ${devEnv.DEMO_PASSWORD}`,
      '  QR sign-in link: npx tsx devserver/qr.ts (paste it on "NFT holder?  Sign in with QR" → "Paste link")',
      '  E-mailed login codes are printed here.',
      '',
      '  Ctrl-C stops.',
      '',
    ].join('\n'),
  );
}

main().catch(async (error) => {
  if (stopping) return;
  console.error(`npm start failed: ${error instanceof Error ? error.message : String(error)}`);
  await stop(1);
});
