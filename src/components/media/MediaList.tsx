/*
 * Draws a page-by-page photo grid that can be pulled to refresh and walked with the keyboard. The
 * window's width sets the tile side, and useGridFocus holds the tile the keyboard is on. When that
 * changes, the list scrolls there and the tile whose index matches takes the focus itself.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useRef } from 'react';
import { useWindowDimensions, View } from 'react-native';

import type { MediaEntry } from '@/api/records';
import { LoadingSpinner } from '@/components/common/LoadingSpinner';
import { useRefreshControl } from '@/components/common/useRefreshControl';

import { calculateImageWidth, END_REACHED_THRESHOLD, NUM_COLUMNS } from './mediaGridConstants';
import { MediaTile } from './MediaTile';
import { StartAlignedCell } from './StartAlignedCell';
import { useGridFocus } from './useGridFocus';

export type MediaListProps = {
  mediaEntries: readonly MediaEntry[];
  onEndReached: () => void;
  isFetchingNextPage: boolean;
  showStatus?: boolean;
  onRefresh: () => void;
  refreshing?: boolean;
  /** When the shown pages were loaded (TanStack's `dataUpdatedAt`). */
  updatedAt?: number;
};

/**
 * Ids must be unique within the list, since they are the cells' keys; the function sits outside
 * the component to stay the same between renders.
 */
const keyOf = (entry: MediaEntry) => entry.id;

export function MediaList({
  mediaEntries,
  onEndReached,
  isFetchingNextPage,
  showStatus = false,
  onRefresh,
  refreshing = false,
  updatedAt = 0,
}: MediaListProps) {
  const refreshControl = useRefreshControl({ refreshing, onRefresh, updatedAt: [updatedAt] });
  const { width } = useWindowDimensions();
  const side = calculateImageWidth(width);
  const list = useRef<FlashListRef<MediaEntry>>(null);
  // FlashList draws rows again only when data or extraData changes, so this result is passed in
  // extraData; without it a moved focus would not reach the tiles.
  const grid = useGridFocus({
    count: mediaEntries.length,
    columns: NUM_COLUMNS,
    // Position 0.5 centres the row. The jump is not animated, so the target tile is mounted soon
    // and can take the focus.
    scrollTo: (index) => void list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: false }),
  });
  return (
    <FlashList
      ref={list}
      // A grid of four columns is not resized in place: a new side builds it anew.
      key={side}
      data={mediaEntries}
      numColumns={NUM_COLUMNS}
      CellRendererComponent={StartAlignedCell}
      keyExtractor={keyOf}
      extraData={[showStatus, grid]}
      renderItem={({ item, index }) => (
        <MediaTile
          entry={item}
          side={side}
          showStatus={showStatus}
          focus={grid.tileProps(index)}
          takeFocus={grid.focusIndex === index}
        />
      )}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      refreshControl={refreshControl}
      ListFooterComponent={
        isFetchingNextPage ? (
          <View className="items-center py-4">
            <LoadingSpinner />
          </View>
        ) : null
      }
    />
  );
}
