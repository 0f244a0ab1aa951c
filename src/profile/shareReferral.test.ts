/*
 * Checks what sharing a referral code ends in and the notice that follows each outcome. The share
 * sheet and the clipboard are mocks, so a row can make either one fail.
 */
import { shareNotice, shareReferral } from './shareReferral';

jest.mock('@/platform/share', () => ({ shareText: jest.fn() }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));

const shareText: jest.Mock = jest.requireMock('@/platform/share').shareText;
const copyText: jest.Mock = jest.requireMock('@/platform/clipboard').copyText;

/**
 * The name marks a share sheet closed by the member, which must end as 'dismissed' without
 * touching the clipboard; other errors lead to copying.
 */
const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });

test.each([
  ['the sheet opens', () => Promise.resolve(), true, 'shared', false],
  ['the member closes the sheet: nothing copied', () => Promise.reject(abort), true, 'dismissed', false],
  ['no share sheet: the code is copied', () => Promise.reject(new Error('Share is not supported in this browser')), true, 'copied', true],
  ['neither works', () => Promise.reject(new Error('Share is not supported in this browser')), false, 'failed', true],
])('%s', async (_case, share, copies, outcome, copied) => {
  // mockReset also drops the previous row's behaviour, so each row sets both mocks anew.
  shareText.mockReset().mockImplementation(share);
  copyText.mockReset().mockResolvedValue(copies);
  await expect(shareReferral('MIRA7Q2K')).resolves.toBe(outcome);
  expect(shareText).toHaveBeenCalledWith('Join me on Vozad and earn while you walk! Use my referral code: MIRA7Q2K');
  // Compares the full list of calls, so the bare code must be copied exactly once or not at all.
  expect(copyText.mock.calls).toEqual(copied ? [['MIRA7Q2K']] : []);
});

test.each([
  ['shared', null],
  ['dismissed', null],
  ['copied', "Sharing isn't available here, so your code MIRA7Q2K was copied."],
  ['failed', "Sharing isn't available here. Your code is MIRA7Q2K."],
] as const)('notice after %s', (outcome, notice) => {
  expect(shareNotice(outcome, 'MIRA7Q2K')).toBe(notice);
});
