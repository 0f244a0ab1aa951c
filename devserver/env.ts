import { readFileSync } from 'node:fs';
import path from 'node:path';

const DEV_ENV_FILE = path.join(__dirname, 'dev.env');
const REPO_ROOT = path.resolve(__dirname, '..');

/** KEY=VALUE lines; blank lines and lines starting with # are skipped. */
function parseEnvText(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    values[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return values;
}

/**
 * The stand-in's settings: devserver/dev.env, with any environment variable of the
 * same name taking its place, so the start script, the e2e runner and the server
 * all agree on the client key and the demo sign-in.
 */
export function loadDevEnv(): Record<string, string> {
  const fromFile = parseEnvText(readFileSync(DEV_ENV_FILE, 'utf8'));
  const merged: Record<string, string> = {};
  for (const [key, value] of Object.entries(fromFile)) {
    merged[key] = process.env[key] ?? value;
  }
  return merged;
}

/** Relative paths in the settings are relative to the repository root, not the cwd. */
export function resolveFromRepo(p: string): string {
  return path.isAbsolute(p) ? p : path.join(REPO_ROOT, p);
}
