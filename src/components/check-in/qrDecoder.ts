import type { UseQrDecoderReady } from './qrDecoder.types';

/** Phones read codes with the system's own scanner: it is always ready. */
export const useQrDecoderReady: UseQrDecoderReady = () => {
  return true;
};
