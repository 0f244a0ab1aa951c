import { Asset } from 'expo-asset';
import bundledDecoder from 'zxing-wasm/reader/zxing_reader.wasm';

let prepared: Promise<void> | null = null;

// Browsers without a built-in BarcodeDetector fall back to a WebAssembly decoder, which
// by default downloads from a public CDN and runs unchecked. Point it at the copy that
// is bundled with the app instead. The decoder arrives in a chunk of its own, so the
// camera must not scan before this has finished.
export function prepareQrDecoder(): Promise<void> {
  prepared ??= import('barcode-detector').then(
    ({ setZXingModuleOverrides }) => {
      const wasm = Asset.fromModule(bundledDecoder);
      setZXingModuleOverrides({
        locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? wasm.uri : prefix + file),
      });
    },
    (error: unknown) => {
      // Asked for again by the next camera that opens.
      prepared = null;
      throw error;
    },
  );
  return prepared;
}
