/** Phones read codes with the system's own scanner: it is always ready. */
export function useQrDecoderReady(): boolean {
  return true;
}
