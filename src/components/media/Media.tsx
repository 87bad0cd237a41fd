/*
 * Lays out the media tab: a segment switch on top, one of two grids below it, and the upload
 * button. The selected segment is held here and passed to the switch, which changes it through
 * `setSegment`. It starts at 0, which shows AllMedia; any other value shows OwnMedia.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useDocumentTitle } from '@/components/common/useDocumentTitle';

import { AllMedia } from './AllMedia';
import { MediaSegments } from './MediaSegments';
import type { MediaSegment } from './MediaSegments.types';
import { OwnMedia } from './OwnMedia';
import { UploadImageButton } from './UploadImageButton';

export function Media() {
  const { t } = useTranslation('layout');
  useDocumentTitle(t('tabs.media'));
  const [segment, setSegment] = useState<MediaSegment>(0);
  return (
    <View className="flex-1">
      <View className="p-2">
        <MediaSegments selected={segment} onSelect={setSegment} />
      </View>
      {/* Only the selected grid exists: switching back creates it anew from the cache. */}
      <View className="flex-1">{segment === 0 ? <AllMedia /> : <OwnMedia />}</View>
      <UploadImageButton />
    </View>
  );
}
