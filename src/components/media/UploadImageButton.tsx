/*
 * Lets the participant pick photos and upload them together, with a running count on the button
 * and one toast at the end. A press waits for the picker, adds its photos to the shared progress
 * and then waits for the mutation, while each settled photo raises the count through a callback.
 * Presses may overlap, so the progress is cleared by the last one to end.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useIsOnline } from '@/cache/whenOnline';
import { useSingleToast } from '@/components/common/useErrorToast';
import { Fab } from '@/components/ui/Fab';
import { useMediaMutator } from '@/hooks/useMediaMutator';
import { logger } from '@/lib/logger';

import { Plus, WifiOff } from './mediaIcons';
import { pickImages } from './pickImages';

/** Every upload from this button carries this title. */
export const UPLOAD_TITLE = 'generic title';

type Progress = { done: number; total: number };

export function UploadImageButton() {
  const { t } = useTranslation('media');
  const showToast = useSingleToast();
  const [progress, setProgress] = useState<Progress | null>(null);
  const { uploadMedia } = useMediaMutator({
    // Works from the latest state, as several photos may settle between two renders; with no
    // progress shown it stays null.
    onPhotoSettled: () => setProgress((now) => (now ? { ...now, done: now.done + 1 } : now)),
  });
  // Presses under way: their uploads count together, and the count goes when the last has ended.
  const running = useRef(0);
  // Uploads wait while offline: the button says so instead of spinning.
  const online = useIsOnline();
  // Being offline matters only during an upload; an idle button keeps its plus sign.
  const waiting = progress !== null && !online;
  const progressText = progress
    ? t(waiting ? 'photoUpload.waitingForNetwork' : 'uploadProgress', progress)
    : undefined;

  const toast = (kind: 'error' | 'success') =>
    kind === 'error'
      ? showToast({ action: 'error', title: t('errorMedia'), description: t('errorMediaDescription') })
      : showToast({
          action: 'success',
          title: t('mediaUploaded'),
          description: t('mediaUploadedDescription'),
        });

  const press = async () => {
    const picked = await pickImages();
    // Backing out of the picker is no error and ends without a toast.
    if (picked.canceled) return;
    const images = picked.images ?? [];
    if (images.length === 0) {
      toast('error');
      return;
    }
    // Counted only after the picker has closed with photos, so a cancelled or failed pick leaves
    // nothing to undo.
    running.current += 1;
    // Adds to what is under way: three photos start at 0 of 3, and a second press with two after
    // one is done gives 1 of 5.
    setProgress((now) => ({ done: now?.done ?? 0, total: (now?.total ?? 0) + images.length }));
    // Ends with the grids reloaded, also when some photos failed (each of those is logged).
    const uploaded = await uploadMedia.mutateAsync({ images, title: UPLOAD_TITLE }).then(
      () => true,
      () => false,
    );
    // Reached on failure too, since the rejection was turned into false above; otherwise one
    // failed press would leave the count on the button for good.
    running.current -= 1;
    if (running.current === 0) setProgress(null);
    toast(uploaded ? 'success' : 'error');
  };

  return (
    <Fab
      label={t('uploadMedia')}
      icon={waiting ? WifiOff : Plus}
      busy={progress !== null && !waiting}
      detail={progress ? t('uploadProgress', progress) : undefined}
      accessibilityValue={
        progress ? { min: 0, max: progress.total, now: progress.done, text: progressText } : undefined
      }
      onPress={() => {
        press().catch((error: unknown) => {
          logger.error('Upload failed:', error);
          toast('error');
        });
      }}
    />
  );
}
