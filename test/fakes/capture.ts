// The view-shot capture and the share sheet. Like the library, capturing fails for a view
// that is not drawn, and sharing waits for the sheet to close.
export type FakeCapture = {
  canShare: boolean;
  failCapture: boolean;
  failShare: boolean;
  captures: number;
  shared: { uri: string; dialogTitle: string }[];
  // Holds the share sheet open until called.
  closeSheet: (() => void) | null;
};

export function fakeCapture() {
  const state: FakeCapture = { canShare: true, failCapture: false, failShare: false, captures: 0, shared: [], closeSheet: null };
  return {
    state,
    async captureToPng(view: { current: unknown }) {
      if (!view.current) throw new Error('No view found with reactTag');
      if (state.failCapture) throw new Error('Failed to snapshot view tag');
      state.captures++;
      return `file:///cache/ReactNative-snapshot-image${state.captures}.png`;
    },
    async canShareFiles() {
      return state.canShare;
    },
    sharePng(uri: string, dialogTitle: string) {
      if (state.failShare) return Promise.reject(new Error('Failed to share the file'));
      state.shared.push({ uri, dialogTitle });
      return new Promise<void>((resolve) => {
        state.closeSheet = resolve;
      });
    },
  };
}
