/*
 * Takes the check-in desk from the camera permission to a scanned participant and back to the
 * camera. Without permission it shows a message with a button; with it, the camera runs over a log
 * of those already confirmed. An accepted code is recorded in the log and stored in state, which
 * replaces the camera with a green confirmation or, for somebody already logged, an amber warning.
 * "Scan next person" clears that state and mounts the camera again, while the log stays, as it is
 * held by the page and not by the camera.
 */
import type { BarcodeScanningResult } from 'expo-camera';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Button } from '@/components/common/Button';
import { FullPageLoading } from '@/components/common/FullPageLoading';
import { FullPageMessage } from '@/components/common/FullPageMessage';
import { useDocumentTitle } from '@/components/common/useDocumentTitle';
import { formatTime } from '@/components/schedule/formatters';
import { Box } from '@/components/ui/Box';
import { COLORS } from '@/components/ui/colors';
import { Icon } from '@/components/ui/Icon';
import { AlertCircle, Camera, Check, ScanLine } from '@/components/ui/icons';
import { Text } from '@/components/ui/Text';
import { useCameraPermission } from '@/hooks/useCameraPermission';

import { openCameraSettings, OPENS_CAMERA_SETTINGS } from './cameraSettings';
import { type CheckInPayload, handleQrScan } from './checkInPayload';
import { ScanLog } from './ScanLog';
import { ScannerCamera } from './ScannerCamera';
import { type ScanLogEntry, useScanLog } from './useScanLog';

// A name of any length keeps the button on the screen (and the warning's time, under the name).
const NAME_LINES = 6;
const REPEAT_NAME_LINES = 4;
/** The green of a scanned code, under white text. */
export const SCANNED_CLASS = '!bg-green-700 dark:!bg-green-800';
/** The amber of a participant scanned before, under white text. */
export const REPEAT_CLASS = 'bg-amber-700 dark:bg-amber-800';

/**
 * Shared by both result screens, so the button looks the same on each: the warning spreads it as
 * props, the confirmation passes it as a slot.
 */
const NEXT_BUTTON = {
  variant: 'inverseLink',
  icon: ScanLine,
  slotProps: { text: { className: 'text-xl' } },
} as const;

/**
 * A null earlier entry means this is the participant's first scan; otherwise it is the entry of
 * that first scan, and its time is shown.
 */
type Scan = { payload: CheckInPayload; earlier: ScanLogEntry | null };

/** A participant already in this screen's log: their name and when they were first let in. */
function RepeatWarning({
  name,
  earlier,
  onNext,
}: {
  name: string;
  earlier: ScanLogEntry;
  onNext: () => void;
}) {
  const { t } = useTranslation('scanner');
  return (
    <Box className={`flex-1 items-center justify-around p-4 ${REPEAT_CLASS}`}>
      <Box
        className="items-center gap-4 self-stretch"
        accessible
        role="alert"
        accessibilityLiveRegion="assertive"
      >
        <Icon as={AlertCircle} color={COLORS.white} size="2xl" />
        <Text
          size="xl"
          bold
          colorClassName="text-white"
          className="break-words text-center"
          numberOfLines={REPEAT_NAME_LINES}
          ellipsizeMode="tail"
        >
          {name}
        </Text>
        <Text size="xl" colorClassName="text-white" className="text-center">
          {t('scanLog.alreadyScanned', { time: formatTime(earlier.at) })}
        </Text>
      </Box>
      <Button onPress={onNext} {...NEXT_BUTTON}>
        {t('scanNextPerson')}
      </Button>
    </Box>
  );
}

export function ScannerPage() {
  const { t } = useTranslation('scanner');
  useDocumentTitle(t('layout:menu.scanner'));
  const permission = useCameraPermission();
  const [scanned, setScanned] = useState<Scan | null>(null);
  const log = useScanLog();
  // Taken out of the log so that the scan callback depends on this function alone and not on the
  // whole log object.
  const { record } = log;
  // Turned on only where the app cannot open the settings itself; it adds the browser instructions
  // to the message.
  const [settingsHelp, setSettingsHelp] = useState(false);
  // The camera reports a code in view many times a second: once one is taken, the reports still
  // on their way until the camera view is gone change nothing.
  const taken = useRef(false);

  const onCode = useCallback(
    (code: BarcodeScanningResult) => {
      // A ref changes at once, whereas the scanned state is seen only after a render: of 30
      // reports in a row, the first sets it and the other 29 stop here.
      if (taken.current) return;
      // The callback runs only for a valid check-in code, so any other code leaves the ref false
      // and scanning goes on.
      handleQrScan(code, (payload) => {
        taken.current = true;
        // Recording happens here and not inside a state updater, which React may run twice in
        // strict mode; a second run would find the participant already logged and warn wrongly.
        setScanned({ payload, earlier: record(payload) });
      });
    },
    [record],
  );

  const scanNext = () => {
    // Without this reset the next camera would mount and ignore every code.
    taken.current = false;
    setScanned(null);
  };

  // The early returns come after all the hooks, which must run in the same order on every render.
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
    // On the phone this opens the system settings; on the web it shows the instructions under the
    // message instead.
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
  // Rendering the camera only while nothing is scanned unmounts it on a result, which also ends
  // its reports.
  if (!scanned) {
    return (
      <ScannerCamera
        title={t('scanCheckInCode')}
        onCode={onCode}
        footer={<ScanLog entries={log.entries} />}
      />
    );
  }
  if (scanned.earlier) {
    return <RepeatWarning name={scanned.payload.fullName} earlier={scanned.earlier} onNext={scanNext} />;
  }
  return (
    <FullPageMessage
      icon={Check}
      message={t('scannedPerson', { name: scanned.payload.fullName })}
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
        button: NEXT_BUTTON,
      }}
    />
  );
}
