/*
 * Shows the export button and, while it cannot be used, the reason beside it. `entries` decides
 * both: undefined and an empty list each give a reason, and any reason disables the button. A
 * press marks the button busy, loads the export code and hands it the entries; a failure on the
 * way is logged and shown as a toast.
 */
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { CalendarEntry } from '@/api/records';
import { Button } from '@/components/common/Button';
import { useSingleToast } from '@/components/common/useErrorToast';
import { Box } from '@/components/ui/Box';
import { MUTED_TEXT } from '@/components/ui/colors';
import { CalendarPlus } from '@/components/ui/icons';
import { Text } from '@/components/ui/Text';
import { logger } from '@/lib/logger';

/**
 * Exports the participant's schedule as an iCalendar file: the share sheet on a phone, a download in
 * the browser. `entries` are those the list shows (in the display language), undefined while there is
 * no list to show.
 */
export function AddToCalendarButton({ entries }: { entries: readonly CalendarEntry[] | undefined }) {
  const { t } = useTranslation(['calendar', 'appStoreMetaData']);
  // Ties the reason's text to the button, which refers to it by this id.
  const reasonId = useId();
  const showToast = useSingleToast();
  const [busy, setBusy] = useState(false);
  const reason =
    entries === undefined
      ? t('addToCalendar.notLoaded')
      : entries.length === 0
        ? t('addToCalendar.empty')
        : undefined;

  const press = async () => {
    // Narrows `entries` for the call below and ignores a press while an export is running.
    if (!entries || busy) return;
    setBusy(true);
    try {
      // Loaded on the first press, so the page opens without the export code. It stands inside the
      // try so that a failed load also reaches the toast.
      const { exportSchedule } = await import('./exportSchedule');
      await exportSchedule(entries, {
        name: t('appStoreMetaData:app_name'),
        dialogTitle: t('addToCalendar.button'),
      });
    } catch (error) {
      logger.error('Calendar export failed:', error);
      showToast({
        action: 'error',
        title: t('addToCalendar.failed'),
        description: t('addToCalendar.failedDescription'),
      });
    } finally {
      // Runs after success and failure alike; otherwise one failed export would leave the button
      // loading.
      setBusy(false);
    }
  };

  return (
    <Box className="flex-row flex-wrap items-center justify-end gap-x-3 gap-y-1 px-4 pt-3">
      {reason === undefined ? null : (
        <Text nativeID={reasonId} size="sm" colorClassName={MUTED_TEXT} className="shrink">
          {reason}
        </Text>
      )}
      <Button
        variant="outline"
        icon={CalendarPlus}
        disabled={reason !== undefined}
        isLoading={busy}
        description={reason === undefined ? undefined : { id: reasonId, text: reason }}
        onPress={() => void press()}
      >
        {t('addToCalendar.button')}
      </Button>
    </Box>
  );
}
