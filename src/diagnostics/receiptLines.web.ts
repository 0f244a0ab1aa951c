// Web: the walk receipts come with a chunk of their own, as the crash screen that reports
// them is in the start-up bundle and the walk queue is not.
export const lastReceiptLines = (): Promise<string[]> =>
  import('@/tracking/receiptReport').then((m) => m.lastReceiptLines());
