/*
 * Draws one square photo of the grid, which opens the photo's screen when pressed. The picture
 * comes from the thumbnail, with a grey square of the same size until there is a source, so the
 * grid does not shift. Where statuses are shown, a badge lies over the corner.
 */
import { router } from 'expo-router';
import { memo, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { type HostInstance, Image, Pressable, View } from 'react-native';

import { MediaStatus } from '@/api/enums';
import type { MediaEntry } from '@/api/records';
import { Icon } from '@/components/ui/Icon';

import { TILE_MARGIN } from './mediaGridConstants';
import { statusLook } from './mediaStatus';
import type { GridTileProps } from './useGridFocus.types';
import { useMediaImageSource } from './useMediaImageSource';

const BADGE_SIZE = 18;

export type MediaTileProps = {
  entry: MediaEntry;
  side: number;
  showStatus: boolean;
  /**
   * Spread onto the Pressable before the tile's own props, so role, label, press and style set
   * there win over any of the same name.
   */
  focus?: GridTileProps;
  /** The keyboard moved to this tile: it takes the focus once it is in the page. */
  takeFocus?: boolean;
};

/** What names a photo to a screen reader: its title, else its uploader's name, else "Media". */
export function mediaLabel(entry: MediaEntry, fallback: string): string {
  // A title that is not a string or holds only spaces counts as missing, so "  " falls through to
  // the uploader's name.
  const title = typeof entry.title === 'string' ? entry.title.trim() : '';
  return title || entry.uploaderDisplayName || fallback;
}

export const MediaTile = memo(function MediaTile({
  entry,
  side,
  showStatus,
  focus,
  takeFocus = false,
}: MediaTileProps) {
  const { t } = useTranslation();
  const pressable = useRef<HostInstance>(null);
  // Runs on mount as well as on change, so a tile scrolled into being with takeFocus already set
  // is focused too; further renders with it still true leave the focus alone.
  useEffect(() => {
    if (takeFocus) pressable.current?.focus();
  }, [takeFocus]);
  const source = useMediaImageSource(entry.thumbnailUrl, entry.status !== MediaStatus.Approved);
  const look = showStatus ? statusLook(entry) : null;
  return (
    <Pressable
      ref={pressable}
      {...focus}
      role="button"
      aria-label={mediaLabel(entry, t('media:altText'))}
      onPress={() => router.push({ pathname: '/(home)/image/[mediaId]', params: { mediaId: entry.id } })}
      style={{ width: side, height: side, margin: TILE_MARGIN }}
    >
      {source ? (
        <Image source={source} style={{ width: side, height: side }} resizeMode="cover" aria-hidden />
      ) : (
        <View className="bg-gray-200 dark:bg-gray-800" style={{ width: side, height: side }} />
      )}
      {look ? (
        <View
          accessible
          role="img"
          aria-label={t(`enums:mediaStatus.${entry.status}`)}
          className="absolute bottom-1 end-1 rounded-full bg-white/80 p-0.5 dark:bg-black/70"
        >
          <Icon as={look.icon} size={BADGE_SIZE} color={look.color} />
        </View>
      ) : null}
    </Pressable>
  );
});
