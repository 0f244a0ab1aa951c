import { setZXingModuleOverrides } from 'barcode-detector';
import { Asset } from 'expo-asset';
import bundledDecoder from 'zxing-wasm/reader/zxing_reader.wasm';

// Browsers without a built-in BarcodeDetector fall back to a WebAssembly decoder, which
// by default downloads from a public CDN and runs unchecked. Point it at the copy that
// is bundled with the app instead.
export function prepareQrDecoder() {
  const wasm = Asset.fromModule(bundledDecoder);
  setZXingModuleOverrides({
    locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? wasm.uri : prefix + file),
  });
}
