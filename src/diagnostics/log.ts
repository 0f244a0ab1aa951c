import { onUncaughtError, onUnhandledRejection } from '@/platform/errorHooks';
import { kv } from '@/platform/kv';

export type DiagLevel = 'info' | 'warn' | 'error';
export type DiagEntry = { ts: number; level: DiagLevel; tag: string; msg: string };

export const DIAG_KEY = 'vozad.diag.log';
const MAX_ENTRIES = 200;
const MAX_MSG = 500;
const SAVE_DELAY_MS = 1000;

let entries: DiagEntry[] = [];
const listeners = new Set<() => void>();
let saveTimer: ReturnType<typeof setTimeout> | null = null;
let installed = false;

function emit() {
  for (const fn of listeners) fn();
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  try {
    return String(value);
  } catch {
    return '[unprintable]';
  }
}

function writeNow() {
  kv.setItem(DIAG_KEY, JSON.stringify(entries.slice(0, MAX_ENTRIES))).catch(() => undefined);
}

function cancelSave() {
  if (saveTimer) clearTimeout(saveTimer);
  saveTimer = null;
}

export function log(level: DiagLevel, tag: string, message: unknown) {
  entries.unshift({ ts: Date.now(), level, tag, msg: asText(message).slice(0, MAX_MSG) });
  if (entries.length > MAX_ENTRIES) entries.length = MAX_ENTRIES;
  emit();
  // One write a second at most; the write takes whatever was added meanwhile.
  if (!saveTimer) {
    saveTimer = setTimeout(() => {
      saveTimer = null;
      writeNow();
    }, SAVE_DELAY_MS);
  }
}

export const diag = {
  info: (tag: string, message: unknown) => log('info', tag, message),
  warn: (tag: string, message: unknown) => log('warn', tag, message),
  error: (tag: string, message: unknown) => log('error', tag, message),
};

export function getEntries(): DiagEntry[] {
  return entries;
}

export function subscribeDiag(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function clearEntries() {
  entries = [];
  emit();
  cancelSave();
  kv.setItem(DIAG_KEY, '[]').catch(() => undefined);
}

export async function loadEntries(): Promise<void> {
  try {
    const raw = await kv.getItem(DIAG_KEY);
    if (!raw) return;
    const stored: unknown = JSON.parse(raw);
    if (!Array.isArray(stored) || stored.length === 0) return;
    // A stable sort keeps entries of equal time in the order they were merged.
    const merged = [...entries, ...(stored.slice(0, MAX_ENTRIES) as DiagEntry[])];
    merged.sort((a, b) => b.ts - a.ts);
    entries = merged.slice(0, MAX_ENTRIES);
    emit();
  } catch {
    // An unreadable log is ignored; the next save overwrites it.
  }
}

function messageOf(value: unknown): string {
  const message = (value as { message?: unknown } | null)?.message;
  return message !== undefined && message !== null ? asText(message) : asText(value);
}

export function installErrorHandler() {
  if (installed) return;
  installed = true;
  onUncaughtError((error, isFatal, previous) => {
    const stack = (error as { stack?: unknown } | null)?.stack;
    const text = `${messageOf(error)}\n${stack ? asText(stack).slice(0, 800) : ''}`;
    log('error', isFatal ? 'crash' : 'js', text);
    // The previous handler may end the app, so the entry is written first.
    cancelSave();
    writeNow();
    previous?.(error, isFatal);
  });
  onUnhandledRejection((reason) => diag.error('promise', messageOf(reason)));
}
