import { onUncaughtError, onUnhandledRejection } from '@/platform/errorHooks';
import { KEYS } from '@/storage/keys';
import { isRecord, jsonListOf, storedValue } from '@/storage/storedValue';

export type DiagLevel = 'info' | 'warn' | 'error';
export type DiagEntry = { ts: number; level: DiagLevel; tag: string; msg: string };

const MAX_ENTRIES = 200;
const MAX_MSG = 500;
const SAVE_DELAY_MS = 1000;

const LEVELS: readonly unknown[] = ['info', 'warn', 'error'] satisfies DiagLevel[];

function isDiagEntry(value: unknown): value is DiagEntry {
  return (
    isRecord(value) &&
    typeof value.ts === 'number' &&
    Number.isFinite(value.ts) &&
    LEVELS.includes(value.level) &&
    typeof value.tag === 'string' &&
    typeof value.msg === 'string'
  );
}

// A damaged line is dropped: the log is a help for support, not a record to keep.
const storedLog = storedValue({ key: KEYS.diagLog, parse: jsonListOf(isDiagEntry), fallback: [] });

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
  void storedLog.write(entries.slice(0, MAX_ENTRIES));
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
  void storedLog.write([]);
}

export async function loadEntries(): Promise<void> {
  // An unreadable log reads as empty; the next save overwrites it.
  const stored = await storedLog.read();
  if (stored.length === 0) return;
  // A stable sort keeps entries of equal time in the order they were merged.
  const merged = [...entries, ...stored.slice(0, MAX_ENTRIES)];
  merged.sort((a, b) => b.ts - a.ts);
  entries = merged.slice(0, MAX_ENTRIES);
  emit();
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
