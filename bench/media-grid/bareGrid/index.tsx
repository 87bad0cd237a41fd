// The bare expo-router app's one route for the media grid's floor: the same thumbnails in the same
// list (FlashList, four square tiles a row, a press target each), fetched in the same pages of 50
// as the end comes near, and nothing else. The bench hands it the stack and its tokens before it loads.
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, useWindowDimensions } from 'react-native';

type Entry = { id: string; title: string; thumbnailUrl: string };
// The stack's address, and a fresh request token from the bench (one lives a minute).
type Given = { api: string; token: () => Promise<string> };

const COLUMNS = 4;
const MARGIN = 1;
const PAGE_SIZE = 50;

export default function Grid() {
  const { width } = useWindowDimensions();
  const side = Math.floor((width - COLUMNS * 2 * MARGIN) / COLUMNS);
  const [entries, setEntries] = useState<Entry[]>([]);
  const paging = useRef({ loaded: 0, totalPages: Infinity, loading: false });
  const more = useCallback(async () => {
    const state = paging.current;
    const given = (globalThis as { __benchGrid?: Given }).__benchGrid;
    if (!given || state.loading || state.loaded >= state.totalPages) return;
    state.loading = true;
    const response = await fetch(`${given.api}/api/media?page=${state.loaded + 1}&pageSize=${PAGE_SIZE}`, {
      headers: { Authorization: `Bearer ${await given.token()}` },
    });
    const body = (await response.json()) as { items: Entry[]; totalPages: number };
    state.loaded += 1;
    state.totalPages = body.totalPages;
    state.loading = false;
    setEntries((before) => [...before, ...body.items]);
  }, []);
  useEffect(() => void more(), [more]);
  return (
    <FlashList
      data={entries}
      numColumns={COLUMNS}
      keyExtractor={(entry) => entry.id}
      onEndReached={() => void more()}
      onEndReachedThreshold={0.5}
      renderItem={({ item }) => (
        <Pressable
          role="button"
          aria-label={item.title}
          style={{ width: side, height: side, margin: MARGIN }}
        >
          <Image
            source={{ uri: item.thumbnailUrl }}
            style={{ width: side, height: side }}
            resizeMode="cover"
          />
        </Pressable>
      )}
    />
  );
}
