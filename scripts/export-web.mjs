// Exports the web build with the build settings of the local stand-in and remembers
// which settings went into it, so a later start can reuse an export that still fits.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rm, stat, utimes, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { REPO_ROOT, givenSettings, loadStandInEnv, standInSettings } from './standin.mjs';

const STAMP = '.vozad-export.json';
// What the export is built from; a change to any of them calls for a new export.
const SOURCES = [
  'app',
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];

async function newestMtime(target) {
  const info = await stat(target).catch(() => null);
  if (!info) return 0;
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of await readdir(target)) {
    // Tests are not part of the bundle.
    if (/\.test\.tsx?$/.test(entry)) continue;
    newest = Math.max(newest, await newestMtime(path.join(target, entry)));
  }
  return newest;
}

/** True when outDir holds an export made with these settings from the current sources. */
export async function isExportCurrent(outDir, settings) {
  const stampFile = path.join(outDir, STAMP);
  const stampInfo = await stat(stampFile).catch(() => null);
  if (!stampInfo || !existsSync(path.join(outDir, 'index.html'))) return false;
  const stamp = await readFile(stampFile, 'utf8')
    .then((text) => JSON.parse(text))
    .catch(() => null);
  if (JSON.stringify(stamp?.settings) !== JSON.stringify(settings)) return false;
  for (const source of SOURCES) {
    if ((await newestMtime(path.join(REPO_ROOT, source))) > stampInfo.mtimeMs) return false;
  }
  return true;
}

async function scriptFiles(dir) {
  const files = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) files.push(...(await scriptFiles(full)));
    else if (entry.name.endsWith('.js')) files.push(full);
  }
  return files;
}

/**
 * The JavaScript of an export: `startupBytes` counts the scripts that index.html loads,
 * which the first screen waits for; `lazyChunks` are the others, fetched when a screen
 * that needs them opens.
 */
export async function jsSizes(dir) {
  const html = await readFile(path.join(dir, 'index.html'), 'utf8');
  const startup = new Set(
    [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => path.join(dir, decodeURI(match[1]).replace(/^\//, ''))),
  );
  let startupBytes = 0;
  const lazyChunks = [];
  for (const file of await scriptFiles(dir)) {
    const { size } = await stat(file);
    if (startup.has(file)) startupBytes += size;
    else lazyChunks.push({ name: path.basename(file).replace(/-[0-9a-f]{32}\.js$/, ''), bytes: size });
  }
  lazyChunks.sort((a, b) => b.bytes - a.bytes);
  return { startupBytes, lazyChunks };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/**
 * Runs `expo export --platform web` into outDir with `settings` (and `extraEnv`, e.g.
 * test-only switches) in the environment. The output is shown only when it fails.
 * Aborting `signal` stops the export. `projectRoot` builds another app of this repository
 * (the benchmark's blank one) from the same node_modules.
 */
export async function exportWeb({ outDir, settings, extraEnv = {}, signal, projectRoot = REPO_ROOT }) {
  const expo = path.join(REPO_ROOT, 'node_modules', '.bin', 'expo');
  // Metro's transform cache is not keyed on the build settings (they are inlined into the
  // bundle), so a shared cache would hand one export the addresses of another. Each export
  // gets a cache of its own (Metro keeps it under the temp folder), which also keeps two
  // exports running at once apart.
  const cacheDir = await mkdtemp(path.join(os.tmpdir(), 'vozad-metro-'));
  // The build gets `settings` and no other VOZAD_ variable of this shell, so the stamp
  // describes the build whole; test-only switches come through `extraEnv` alone.
  const shell = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('VOZAD_') && !key.startsWith('EXPO_PUBLIC_VOZAD_')),
  );
  const env = { ...shell, ...settings, ...extraEnv, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cacheDir };
  const started = Date.now();
  const output = [];
  const code = await new Promise((resolve, reject) => {
    const child = spawn(expo, ['export', '--platform', 'web', '--output-dir', outDir], {
      cwd: projectRoot,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
      signal,
    });
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', reject);
    child.on('close', resolve);
  }).finally(() => rm(cacheDir, { recursive: true, force: true }));
  if (code !== 0) {
    process.stderr.write(Buffer.concat(output));
    throw new Error(`expo export --platform web failed (exit ${code})`);
  }
  // Dated at the start, so a source changed while exporting counts as newer than the export.
  const stampFile = path.join(outDir, STAMP);
  await writeFile(stampFile, JSON.stringify({ settings }, null, 2));
  await utimes(stampFile, started / 1000, started / 1000);
  const sizes = await jsSizes(outDir);
  console.log(
    `export: ${path.relative(REPO_ROOT, outDir) || outDir} in ${((Date.now() - started) / 1000).toFixed(1)} s, ` +
      `start-up JavaScript ${sizes.startupBytes} bytes (${(sizes.startupBytes / 1024 / 1024).toFixed(2)} MiB); ` +
      `lazy chunks: ${sizes.lazyChunks.map((chunk) => `${chunk.name} ${kib(chunk.bytes)}`).join(', ') || 'none'}`,
  );
  return sizes;
}

// `node scripts/export-web.mjs [folder]`: an export for the stand-in at its usual address.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = path.resolve(process.argv[2] ?? 'dist');
  const devEnv = loadStandInEnv();
  const origin = `http://${devEnv.DEVSERVER_HOST ?? '127.0.0.1'}:${devEnv.DEVSERVER_PORT ?? 8787}`;
  try {
    // Settings given in the environment (a build for real servers) win over the stand-in's.
    await exportWeb({ outDir, settings: { ...standInSettings(devEnv, origin), ...givenSettings() } });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
