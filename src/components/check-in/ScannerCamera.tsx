import { type BarcodeScanningResult, CameraView } from 'expo-camera';
import { type ReactNode, useCallback, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions } from 'react-native';

import { Box } from '@/components/ui/Box';
import { Heading } from '@/components/ui/Text';

import { useQrDecoderReady } from './qrDecoder';

const QR_ONLY = { barcodeTypes: ['qr' as const] };
const GUIDE_MAX = 400;
const GUIDE_INSET = 40;

export type ScannerCameraProps = {
  title: string;
  onCode: (code: BarcodeScanningResult) => void;
  /** Shown at the foot of the screen, over the camera; the guide keeps to the space above it. */
  footer?: ReactNode;
};

/** The camera over the whole screen, with the heading and a guide frame; any code in view is read. */
export function ScannerCamera({ title, onCode, footer }: ScannerCameraProps) {
  const screen = useWindowDimensions();
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const { width, height } = area ?? screen;
  const guide = Math.max(0, Math.min(width - GUIDE_INSET, height - 3 * GUIDE_INSET, GUIDE_MAX));
  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    if (w !== area?.width || h !== area?.height) setArea({ width: w, height: h });
  };
  const decoderReady = useQrDecoderReady();
  // The web camera looks for codes every 300 ms from the moment it may, and a look before the first
  // frame can be drawn finds nothing: enabled a frame after the camera has one, the first look reads it.
  const [cameraReady, setCameraReady] = useState(false);
  const onCameraReady = useCallback(() => {
    requestAnimationFrame(() => setCameraReady(true));
  }, []);
  return (
    <Box className="flex-1 bg-black">
      {decoderReady ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={QR_ONLY}
          onCameraReady={onCameraReady}
          onBarcodeScanned={cameraReady ? onCode : undefined}
        />
      ) : null}
      <Box pointerEvents="none" className="flex-1 items-center justify-center gap-6" onLayout={onLayout}>
        <Heading size="2xl" level={1} className="px-5 text-center text-white dark:text-white">
          {title}
        </Heading>
        <Box className="rounded-2xl border border-white/50" style={{ width: guide, height: guide }} />
      </Box>
      {footer}
    </Box>
  );
}
