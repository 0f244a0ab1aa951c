// Browser tests: a fresh stand-in on a random port, a web export that talks to it,
// a static server for the export, then every e2e/*.e2e.ts under Node's test runner.
import { spawn } from 'node:child_process';
import { accessSync, constants, readdirSync } from 'node:fs';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { exportWeb } from '../scripts/export-web.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';
import { REPO_ROOT, loadStandInEnv, requireTs, standInSettings } from '../scripts/standin.mjs';

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (isExecutable(given)) return given;
    throw new Error(`CHROMIUM_PATH is set to ${given}, which is not an executable file.`);
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    'No chromium found: put chromium (or chromium-browser) on PATH, e.g. `apt-get install chromium`, ' +
      'or set CHROMIUM_PATH to its executable. The tests never download a browser.',
  );
}

const BLANK_APP = path.join(REPO_ROOT, 'bench', 'blank');
// Bytes are exact, so this is a check and not only a figure: a screen that slips into the
// start-up bundle fails the run. The aim is 1.4×; the margin keeps small growth from failing.
const STARTUP_LIMIT = 1.5;
const STARTUP_TARGET = 1.4;

/** Prints the release build's start-up JavaScript against the blank app's; false above the limit. */
function checkStartupSize(appBytes, blankBytes) {
  const ratio = appBytes / blankBytes;
  console.log(
    `bench: start-up JavaScript ${appBytes} bytes against the blank app's ${blankBytes} bytes, ` +
      `ratio ${ratio.toFixed(3)}× (target ${STARTUP_TARGET}×, limit ${STARTUP_LIMIT}×)`,
  );
  if (ratio <= STARTUP_LIMIT) return true;
  console.error(
    `e2e: the start-up JavaScript is ${ratio.toFixed(3)}× the blank app's, above ${STARTUP_LIMIT}×: ` +
      'a screen the login does not need loads at start-up; load it lazily (src/ui/lazyScreen.tsx).',
  );
  return false;
}

const only = process.argv.slice(2);
const cleanups = [];
const devLog = [];
async function cleanUp() {
  for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
}

async function main() {
  const chromiumPath = findChromium();
  console.log(`e2e: chromium at ${chromiumPath}`);

  const devEnv = loadStandInEnv();
  const { startDevServer } = requireTs('devserver/server.ts');

  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'vozad-e2e-'));
  cleanups.push(() => rm(dataDir, { recursive: true, force: true }));
  // Started before the export, because the export bakes the server's address in.
  const dev = await startDevServer({
    port: 0,
    host: '127.0.0.1',
    dbPath: path.join(dataDir, 'vozad.sqlite'),
    env: devEnv,
    // One line per request: kept, and shown only when a test fails.
    log: (line) => devLog.push(line),
  });
  cleanups.push(() => dev.close());
  const serverOrigin = new URL(dev.url).origin;

  // Three builds against this stand-in: the one the tests drive, with the test-only crash
  // route and step source switched on; one built as a release is, without it; and one without an app
  // backend (an empty address), which must run on its local data alone.
  const settings = standInSettings(devEnv, serverOrigin);
  // A folder per run, so that two runs in one checkout do not overwrite each other's build.
  await mkdir(path.join(REPO_ROOT, '.tmp'), { recursive: true });
  const buildDir = await mkdtemp(path.join(REPO_ROOT, '.tmp', 'web-e2e-'));
  cleanups.push(() => rm(buildDir, { recursive: true, force: true }));
  const webDir = path.join(buildDir, 'crash-test');
  const releaseDir = path.join(buildDir, 'release');
  const noBackendDir = path.join(buildDir, 'no-backend');
  await exportWeb({
    outDir: webDir,
    settings,
    extraEnv: { EXPO_PUBLIC_VOZAD_CRASH_TEST: '1', EXPO_PUBLIC_VOZAD_TEST_STEPS: '1' },
  });
  const releaseSizes = await exportWeb({ outDir: releaseDir, settings });
  await exportWeb({ outDir: noBackendDir, settings: { ...settings, VOZAD_BACKEND_BASE_URL: '' } });
  // The yardstick: a blank one-screen app built from the same node_modules in this run.
  const blankDir = path.join(buildDir, 'blank');
  const blankSizes = await exportWeb({ outDir: blankDir, settings: {}, projectRoot: BLANK_APP });
  const startupOk = checkStartupSize(releaseSizes.startupBytes, blankSizes.startupBytes);
  const web = await serveWeb({ root: webDir, port: 0 });
  cleanups.push(() => web.close());
  const release = await serveWeb({ root: releaseDir, port: 0 });
  cleanups.push(() => release.close());
  const noBackend = await serveWeb({ root: noBackendDir, port: 0 });
  cleanups.push(() => noBackend.close());
  const blank = await serveWeb({ root: blankDir, port: 0 });
  cleanups.push(() => blank.close());
  console.log(
    `e2e: stand-in on ${serverOrigin}, web build on ${web.url}, release build on ${release.url}, ` +
      `build without an app backend on ${noBackend.url}`,
  );

  const testEnv = {
    CHROMIUM_PATH: chromiumPath,
    E2E_WEB_URL: web.url,
    E2E_RELEASE_WEB_URL: release.url,
    E2E_NO_BACKEND_WEB_URL: noBackend.url,
    E2E_SERVER_URL: serverOrigin,
    E2E_DEMO_EMAIL: devEnv.DEMO_EMAIL,
    E2E_DEMO_PASSWORD: devEnv.DEMO_PASSWORD,
    E2E_FREE_EMAIL: requireTs('devserver/seed.ts').FREE_EMAIL,
    E2E_CLIENT_KEY: devEnv.VOZAD_CLIENT_KEY,
    E2E_LLM_KEY: devEnv.VOZAD_LLM_KEY,
    E2E_ARTIFACTS: path.join(REPO_ROOT, 'artifacts'),
  };

  // Printed before the tests, so the test runner's summary closes the output.
  const { benchDashboardAfterSignIn, benchLoginVisible } = requireTs('e2e/bench.ts');
  const loginMs = await benchLoginVisible({ chromiumPath, webUrl: release.url, blankUrl: blank.url, runs: 7 });
  await benchDashboardAfterSignIn({
    chromiumPath,
    webUrl: release.url,
    runs: 5,
    email: devEnv.DEMO_EMAIL,
    password: devEnv.DEMO_PASSWORD,
    loginMs,
  });

  const files = readdirSync(path.join(REPO_ROOT, 'e2e'))
    .filter((name) => name.endsWith('.e2e.ts'))
    // `npm run e2e -- signin` runs only the files whose names contain "signin".
    .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
    .sort()
    .map((name) => path.join('e2e', name));
  if (files.length === 0) throw new Error(`no e2e/*.e2e.ts file matches ${only.join(', ')}`);
  // One file at a time: they share the stand-in and its call counters.
  const code = await new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=tap', '--test-concurrency=1', '--test-timeout=120000', ...files],
      { cwd: REPO_ROOT, env: { ...process.env, ...testEnv }, stdio: 'inherit' },
    );
    child.on('error', reject);
    child.on('close', (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0)));
  });
  if (code !== 0) console.error(`e2e: the stand-in's last requests:\n${devLog.slice(-40).join('\n')}`);
  return code === 0 && !startupOk ? 1 : code;
}

process.on('SIGINT', () => cleanUp().then(() => process.exit(130)));

let exitCode = 1;
try {
  exitCode = await main();
} catch (error) {
  console.error(`e2e: ${error instanceof Error ? error.message : String(error)}`);
} finally {
  await cleanUp();
}
process.exit(exitCode);
