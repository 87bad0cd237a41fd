// The QR encoder that comes with react-native-qrcode-svg ships no types; the part the journeys and
// benchmarks use.
declare module 'qrcode' {
  type ErrorCorrectionLevel = 'L' | 'M' | 'Q' | 'H' | 'low' | 'medium' | 'quartile' | 'high';
  type BitMatrix = { size: number; data: Uint8Array; get(row: number, col: number): number };
  type QRCodeModel = { modules: BitMatrix; version: number };
  const QRCode: {
    create(text: string, options?: { errorCorrectionLevel?: ErrorCorrectionLevel }): QRCodeModel;
  };
  export default QRCode;
}
