import type { BarcodeScanningResult } from 'expo-camera';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { FullPageLoading } from '@/components/common/FullPageLoading';
import { FullPageMessage } from '@/components/common/FullPageMessage';
import { useDocumentTitle } from '@/components/common/useDocumentTitle';
import { COLORS } from '@/components/ui/colors';
import { Camera, Check, ScanLine } from '@/components/ui/icons';
import { useCameraPermission } from '@/hooks/useCameraPermission';

import { openCameraSettings, OPENS_CAMERA_SETTINGS } from './cameraSettings';
import { type CheckInPayload, handleQrScan } from './checkInPayload';
import { ScannerCamera } from './ScannerCamera';

// A name of any length keeps the button on the screen.
const NAME_LINES = 6;
/** The green of a scanned code, under white text. */
export const SCANNED_CLASS = '!bg-green-700 dark:!bg-green-800';

export function ScannerPage() {
  const { t } = useTranslation('scanner');
  useDocumentTitle(t('layout:menu.scanner'));
  const permission = useCameraPermission();
  const [scanned, setScanned] = useState<CheckInPayload | null>(null);
  const [settingsHelp, setSettingsHelp] = useState(false);
  // The camera reports a code in view many times a second: once one is taken, the reports still
  // on their way until the camera view is gone change nothing.
  const taken = useRef(false);

  const onCode = useCallback((code: BarcodeScanningResult) => {
    if (taken.current) return;
    handleQrScan(code, (payload) => {
      taken.current = true;
      setScanned(payload);
    });
  }, []);

  const scanNext = () => {
    taken.current = false;
    setScanned(null);
  };

  if (permission.state === 'unknown') return <FullPageLoading />;
  if (permission.state === 'can-ask') {
    return (
      <FullPageMessage
        icon={Camera}
        message={t('cameraPermissionRequired')}
        buttonText={t('requestPersmission')}
        onButtonPress={() => void permission.request()}
      />
    );
  }
  if (permission.state === 'blocked') {
    const onOpenSettings = () => (OPENS_CAMERA_SETTINGS ? openCameraSettings() : setSettingsHelp(true));
    return (
      <FullPageMessage
        icon={Camera}
        message={
          settingsHelp
            ? `${t('cameraPermissionRequired')}\n\n${t('allowCameraInBrowser')}`
            : t('cameraPermissionRequired')
        }
        buttonText={t('openSettings')}
        onButtonPress={onOpenSettings}
      />
    );
  }
  if (!scanned) return <ScannerCamera title={t('scanCheckInCode')} onCode={onCode} />;
  return (
    <FullPageMessage
      icon={Check}
      message={t('scannedPerson', { name: scanned.fullName })}
      buttonText={t('scanNextPerson')}
      onButtonPress={scanNext}
      className={SCANNED_CLASS}
      slotProps={{
        icon: { color: COLORS.white, size: '2xl' },
        iconTextContainer: { className: 'self-stretch' },
        // A name without spaces breaks where it must, inside the screen's width.
        text: {
          className: 'break-words text-white dark:text-white',
          numberOfLines: NAME_LINES,
          ellipsizeMode: 'tail',
        },
        button: {
          variant: 'inverseLink',
          icon: ScanLine,
          slotProps: { text: { className: 'text-xl' } },
        },
      }}
    />
  );
}
