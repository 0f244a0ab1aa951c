/*
 * Checks the token store against a fake secure storage: expiry conversion, answers from memory,
 * the re-storing of older items, and reads and writes that overlap. The fake records calls and can
 * be told to fail, so the tests look at storage traffic as well as results. The store is one
 * shared object that remembers tokens between calls, so the tests rely on the reset before each of
 * them.
 */
import type { FakeSecureStore } from '@test/fakes/secureStore';
import { secureStore as store } from '@/platform/secureStore';
import { SECURE_KEYS } from '@/storage/keys';

import { expiryToMs, tokenStore } from './tokenStore';

// Jest lifts this call above the imports, so the token store loads with the fake. The factory
// fetches the fake by itself because it cannot use the file's imports.
jest.mock('@/platform/secureStore', () => jest.requireActual('@test/fakes/secureStore').fakeSecureStore());

const fake = store as unknown as FakeSecureStore;
const { accessToken: ACCESS_KEY, refreshToken: REFRESH_KEY, expiresDate: EXPIRES_KEY } = SECURE_KEYS;

// The order matters: failures are switched off first so that clear can work, clear makes the store
// forget its tokens, and the call list is emptied last so that clear's own calls do not count in a
// test.
beforeEach(async () => {
  fake.failReads = false;
  fake.failWrites = false;
  await tokenStore.clear();
  fake.data.clear();
  fake.legacy.clear();
  fake.calls.length = 0;
});

describe('expiry rule', () => {
  // Below 1000000000000 a number counts as seconds and is multiplied by 1000; from there on it is
  // taken as milliseconds. Zero, negative and non-numeric texts give 0.
  test.each([
    ['an instant in seconds', '1700000000', 1700000000000],
    ['the same instant in milliseconds', '1700000000000', 1700000000000],
    ['just below the threshold, as seconds', '999999999999', 999999999999000],
    ['the threshold itself, as milliseconds', '1000000000000', 1000000000000],
    ['zero', '0', 0],
    ['empty text', '', 0],
    ['a date text', '2026-12-23T10:00:00Z', 0],
    ['a negative number', '-5', 0],
  ])('%s', (_case, stored, expected) => {
    expect(expiryToMs(stored)).toBe(expected);
  });

  test('reads the stored expiry and gives 0 when the read fails', async () => {
    fake.data.set(EXPIRES_KEY, '1700000000');
    expect(await tokenStore.getExpiresAt()).toBe(1700000000000);
    // The read before this succeeded, so a remembered expiry would still give the instant; 0 shows
    // that storage is asked again.
    fake.failReads = true;
    expect(await tokenStore.getExpiresAt()).toBe(0);
  });
});

describe('tokens', () => {
  test('after save, getAccess answers from memory even when the writes failed', async () => {
    fake.failWrites = true;
    await tokenStore.save('acc', 'ref', 123);
    // Drops the calls made by save, so an empty list below proves that the two reads did not touch
    // storage.
    fake.calls.length = 0;
    expect(await tokenStore.getAccess()).toBe('acc');
    expect(await tokenStore.getRefresh()).toBe('ref');
    expect(fake.calls).toEqual([]);
  });

  test('save writes access, refresh and expiry in order with the accessibility option', async () => {
    await tokenStore.save('acc', 'ref', undefined);
    expect(fake.calls).toEqual([
      { op: 'set', key: ACCESS_KEY, afterFirstUnlock: true },
      { op: 'set', key: REFRESH_KEY, afterFirstUnlock: true },
      { op: 'set', key: EXPIRES_KEY, afterFirstUnlock: true },
    ]);
    // A missing expiry reads back as no expiry.
    expect(await tokenStore.getExpiresAt()).toBe(0);
  });

  test('after clear, getAccess reads storage again and finds nothing', async () => {
    await tokenStore.save('acc', 'ref', 1);
    await tokenStore.clear();
    fake.calls.length = 0;
    expect(await tokenStore.getAccess()).toBeNull();
    expect(fake.calls).toEqual([{ op: 'get', key: ACCESS_KEY, afterFirstUnlock: true }]);
  });

  test('a token that cannot be read counts as absent', async () => {
    fake.data.set(ACCESS_KEY, 'stored');
    fake.failReads = true;
    expect(await tokenStore.getAccess()).toBeNull();
    fake.failReads = false;
    // A failed read must not be remembered as absence, or this one would still give null.
    expect(await tokenStore.getAccess()).toBe('stored');
  });
});

describe('migrate', () => {
  test('re-stores items written without the accessibility option', async () => {
    fake.legacy.set(ACCESS_KEY, 'old-acc');
    fake.legacy.set(REFRESH_KEY, 'old-ref');
    fake.legacy.set(EXPIRES_KEY, '1700000000');
    await tokenStore.migrate();
    expect([...fake.data.entries()]).toEqual([
      [ACCESS_KEY, 'old-acc'],
      [REFRESH_KEY, 'old-ref'],
      [EXPIRES_KEY, '1700000000'],
    ]);
    expect(await tokenStore.getRefresh()).toBe('old-ref');
  });

  test('writes nothing without a stored access token, even with a refresh token', async () => {
    fake.legacy.set(REFRESH_KEY, 'old-ref');
    await tokenStore.migrate();
    // Looks at writes alone, since finding out that no access token is stored may itself take
    // reads.
    expect(fake.calls.filter((c) => c.op === 'set')).toEqual([]);
  });
});

describe('reads and writes that overlap', () => {
  test('a read begun before a save or a clear does not bring back what it read', async () => {
    fake.data.set('vozad.accessToken', 'stored-acc');
    // Not awaited, so the read is still under way when save begins; its late 'stored-acc' must
    // lose to the new token.
    const early = tokenStore.getAccess();
    void tokenStore.save('new-acc', 'new-ref', 1);
    expect(await early).toBe('new-acc');
    expect(await tokenStore.getAccess()).toBe('new-acc');

    await tokenStore.clear();
    fake.data.set('vozad.accessToken', 'stored-acc');
    // The same race against clear: the pending read has to end as null although storage held a
    // token when it began.
    const beforeClear = tokenStore.getAccess();
    void tokenStore.clear();
    expect(await beforeClear).toBeNull();
  });

  test('a clear asked for after a save leaves nothing stored, however the writes interleave', async () => {
    // Left running, so its writes may be unfinished when clear is called. A write landing after
    // clear's removals would leave a key behind and fail the check.
    void tokenStore.save('acc', 'ref', 1);
    await tokenStore.clear();
    expect([...fake.data.keys()]).toEqual([]);
  });
});
