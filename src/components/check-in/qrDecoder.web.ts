import { useEffect, useState } from 'react';

import { logger } from '@/lib/logger';

import type { UseQrDecoderReady } from './qrDecoder.types';

/**
 * Where the app serves the decoder's wasm: public/zxing/ holds the file of the zxing-wasm build that
 * barcode-detector expects (a test compares its digest), never an outside host.
 */
export const ZXING_WASM_PATH = '/zxing/zxing_reader-3.1.8.wasm';

let prepared: Promise<void> | null = null;

/**
 * Browsers without a barcode detector of their own (Chromium on Linux) read codes with
 * barcode-detector's zxing build. Importing it also installs it as the browser's BarcodeDetector
 * where none exists, the one the camera view then uses. Loaded on demand, so that the decoder
 * stays out of the app's start.
 */
function prepareQrDecoder(): Promise<void> {
  prepared ??= import('barcode-detector').then(({ setZXingModuleOverrides }) =>
    setZXingModuleOverrides({
      locateFile: (file: string, prefix: string) =>
        file.endsWith('.wasm') ? new URL(ZXING_WASM_PATH, window.location.origin).href : prefix + file,
    }),
  );
  return prepared;
}

/** True once the decoder knows where to load from: the camera starts then. */
export const useQrDecoderReady: UseQrDecoderReady = () => {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let gone = false;
    prepareQrDecoder().then(
      () => !gone && setReady(true),
      (error: unknown) => {
        prepared = null;
        logger.error('Could not load the QR decoder:', error);
      },
    );
    return () => {
      gone = true;
    };
  }, []);
  return ready;
};
