import type { ExportFile } from '@/platform/files';

export type FakeFiles = {
  shared: ExportFile[];
  // Holds the share sheet open until `closeSheet`, as the member would.
  holdSheet: boolean;
  closeSheet(): void;
  reset(): void;
};

export function fakeFiles() {
  let open: (() => void) | null = null;
  const files: FakeFiles = {
    shared: [],
    holdSheet: false,
    closeSheet() {
      open?.();
      open = null;
    },
    reset() {
      files.shared = [];
      files.holdSheet = false;
      open = null;
    },
  };
  return {
    files,
    async shareFile(file: ExportFile): Promise<void> {
      // expo-sharing refuses a second request while its sheet is up.
      if (open) throw new Error('Another share request is being processed now.');
      files.shared.push(file);
      if (files.holdSheet) await new Promise<void>((resolve) => (open = resolve));
    },
  };
}
