/*
 * Shows one photo on its own screen, with sharing for everyone and deletion for its uploader. The
 * route's id feeds the entry query, and QueryState hands the loaded entry to MediaView, whose
 * hooks can therefore count on an entry being there. Two facts worked out in MediaView steer the
 * rest: whether the photo is the viewer's own decides the delete button and the chip's content,
 * and whether its status is Approved decides if image and share requests need a token.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, View } from 'react-native';

import { TOKEN_TEMPLATE } from '@/api/client';
import { MediaStatus } from '@/api/enums';
import type { MediaEntry } from '@/api/records';
import { useAuth, useUser } from '@/auth';
import { ConfirmDialog } from '@/components/common/ConfirmDialog';
import { QueryState } from '@/components/common/QueryState';
import { useDocumentTitle } from '@/components/common/useDocumentTitle';
import { useErrorToast, useSingleToast } from '@/components/common/useErrorToast';
import { COLORS } from '@/components/ui/colors';
import { Fab } from '@/components/ui/Fab';
import { Icon } from '@/components/ui/Icon';
import { AlertCircle } from '@/components/ui/icons';
import { Text } from '@/components/ui/Text';
import { useMediaEntryQuery } from '@/hooks/useMediaEntryQuery';
import { useMediaMutator } from '@/hooks/useMediaMutator';
import { logger } from '@/lib/logger';

import { CircleUser, Share, Trash2 } from './mediaIcons';
import { statusLook } from './mediaStatus';
import { shareMedia } from './shareMedia';
import { useMediaImageSource } from './useMediaImageSource';

/** A photo is the participant's own when its uploader is, exactly, their backend id. */
export function isOwnMedia(entry: Pick<MediaEntry, 'uploaderId'>, userId: string | undefined): boolean {
  // The undefined check comes first so that a viewer without an id never matches an entry whose
  // uploader is missing too.
  return userId !== undefined && entry.uploaderId === userId;
}

export function MediaItem() {
  // A route without an id becomes the empty string, so the query hook always receives a string.
  const { mediaId = '' } = useLocalSearchParams<{ mediaId?: string }>();
  const { t } = useTranslation('media');
  const query = useMediaEntryQuery(mediaId);
  useDocumentTitle(t('layout:tabs.media'));

  return (
    <QueryState query={query} errorText={t('mediaError')} errorIcon={AlertCircle}>
      {(entry) => <MediaView entry={entry} />}
    </QueryState>
  );
}

function MediaView({ entry }: { entry: MediaEntry }) {
  const { t } = useTranslation('media');
  const { user } = useUser();
  // While the user is not there, the id is undefined and the photo counts as someone else's, so no
  // delete button shows.
  const own = isOwnMedia(entry, user?.publicMetadata.userId);
  const { deleteMedia } = useMediaMutator();
  const showToast = useSingleToast();
  const [confirmOpen, setConfirmOpen] = useState(false);
  // Every status but Approved asks for a token; the image and the share below must use the same
  // answer, as both fetch the same URL.
  const needsToken = entry.status !== MediaStatus.Approved;
  const source = useMediaImageSource(entry.mediaUrl, needsToken);
  const share = useShare(entry.mediaUrl, needsToken);

  // Uses the promise of mutateAsync because callbacks given to TanStack's mutate are dropped once
  // the screen unmounts, and this screen is left before the server answers.
  const confirmDelete = () => {
    // The screen leaves at once; a failure is told on the media tab, where the photo still shows.
    deleteMedia.mutateAsync(entry.id).catch((error: unknown) => {
      logger.error('Deleting media failed:', error);
      showToast({
        action: 'error',
        title: t('errorDeleteMedia'),
        description: t('errorDeleteMediaDescription'),
      });
    });
    setConfirmOpen(false);
    router.navigate('/media');
  };

  return (
    <View className="flex-1">
      {source ? (
        <Image source={source} alt={t('altText')} resizeMode="contain" style={{ flex: 1 }} />
      ) : (
        <View className="flex-1" />
      )}
      <View className="absolute inset-x-0 top-2 flex-row items-center justify-center gap-2">
        <TopChip entry={entry} own={own} />
        {own ? (
          <Pressable
            role="button"
            aria-label={t('deleteDialog.confirmButtonText')}
            onPress={() => setConfirmOpen(true)}
            className="h-11 w-11 items-center justify-center rounded-full bg-white shadow dark:bg-gray-900"
          >
            <Icon as={Trash2} size="lg" color={COLORS.red600} />
          </Pressable>
        ) : null}
      </View>
      <Fab label={t('shareButtonText')} icon={Share} onPress={share} className="bottom-10" />
      <ConfirmDialog
        open={confirmOpen}
        onClose={() => setConfirmOpen(false)}
        title={t('deleteDialog.title')}
        description={t('deleteDialog.description')}
        cancelButtonText={t('deleteDialog.cancelButtonText')}
        confirmButtonText={t('deleteDialog.confirmButtonText')}
        onConfirm={confirmDelete}
      />
    </View>
  );
}

/**
 * Returns the press handler for the share button. The token is fetched at each press, not at
 * render, so a screen left open does not send an old one.
 */
function useShare(mediaUrl: string, needsToken: boolean) {
  const { t } = useTranslation('media');
  const { getToken } = useAuth();
  const showError = useErrorToast();
  // The inner async function gathers failures of both the token and the share in one catch, and
  // the handler itself returns nothing to the button.
  return () => {
    (async () => {
      const token = needsToken ? await getToken({ template: TOKEN_TEMPLATE }) : null;
      // A null token leaves the headers out altogether, so a header reading "Bearer null" is never
      // sent.
      await shareMedia(mediaUrl, {
        dialogTitle: t('shareImageDialogTitle'),
        headers: token ? { Authorization: `Bearer ${token}` } : undefined,
      });
    })().catch((error: unknown) => {
      logger.error('Failed to share file:', error);
      showError(error);
    });
  };
}

/**
 * The viewer's own photo shows its status, another's shows the uploader's name. Icon and text are
 * independent: a status without a look still gets its label.
 */
function TopChip({ entry, own }: { entry: MediaEntry; own: boolean }) {
  const { t } = useTranslation();
  if (own) {
    const look = statusLook(entry);
    return (
      <View className="flex-row items-center gap-2 rounded-full bg-white px-4 py-2 shadow dark:bg-gray-900">
        {look ? <Icon as={look.icon} size="lg" color={look.color} /> : null}
        <Text size="lg">{t(`enums:mediaStatus.${entry.status}`)}</Text>
      </View>
    );
  }
  // A missing or empty name draws no chip, rather than an icon beside nothing.
  if (!entry.uploaderDisplayName) return null;
  return (
    <View className="flex-row items-center gap-2 rounded-full bg-white px-4 py-2 shadow dark:bg-gray-900">
      <Icon as={CircleUser} size="lg" />
      <Text size="lg">{entry.uploaderDisplayName}</Text>
    </View>
  );
}
