// The bare expo-router app's one route: the calendar rows from the stored text, with nothing but
// react-native-web's View and Text. webExport.ts copies it into a project of its own, beside the
// two app modules it imports, so that it reads the cache with the app's own date revival.
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { deserialize } from '@/cache/persistedDates';
import { QUERY_KEYS } from '@/hooks/queryKeys';

type Entry = {
  id: string;
  title: string;
  description: string;
  startDate: Date;
  endDate: Date;
  location: { name: string };
};
type Row = { key: string; day: string } | { key: string; entry: Entry };
type Stored = { clientState: { queries: { queryKey: readonly unknown[]; state: { data: unknown } }[] } };

const dateFormat = new Intl.DateTimeFormat('en', { dateStyle: 'medium' });
const timeFormat = new Intl.DateTimeFormat('en', { timeStyle: 'short' });

// Read at once, as the plain page does: the floor has no storage layer to wait for.
function storedRows(): Row[] {
  const text = globalThis.localStorage?.getItem('query-cache');
  if (!text) return [];
  const { clientState } = deserialize(text) as Stored;
  // The stored cache holds one participant's calendar.
  const query = clientState.queries.find(
    (candidate) => candidate.queryKey[0] === QUERY_KEYS.CALENDAR_ENTRIES,
  );
  const entries = [...((query?.state.data ?? []) as Entry[])].sort(
    (a, b) => a.startDate.getTime() - b.startDate.getTime(),
  );
  const rows: Row[] = [];
  let day: string | undefined;
  for (const entry of entries) {
    const entryDay = entry.startDate.toDateString();
    if (entryDay !== day) {
      day = entryDay;
      rows.push({ key: `day-${entryDay}`, day: dateFormat.format(entry.startDate) });
    }
    rows.push({ key: `entry-${entry.id}`, entry });
  }
  return rows;
}

export default function Calendar() {
  const rows = useMemo(() => storedRows(), []);
  return (
    <ScrollView style={styles.list}>
      {rows.map((row) =>
        'day' in row ? (
          <Text key={row.key} role="heading" aria-level={2} style={styles.day}>
            {row.day}
          </Text>
        ) : (
          <View key={row.key} style={styles.entry}>
            <Text role="heading" aria-level={3} style={styles.title}>
              {row.entry.title}
            </Text>
            <Text>{`${timeFormat.format(row.entry.startDate)} – ${timeFormat.format(row.entry.endDate)}`}</Text>
            <Text>{row.entry.description}</Text>
            <Text role="button" style={styles.link}>
              {row.entry.location.name}
            </Text>
          </View>
        ),
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  day: { marginTop: 16, marginHorizontal: 16, fontSize: 16, fontWeight: 'bold' },
  entry: {
    marginVertical: 8,
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: '#fee2e2',
    gap: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold' },
  link: { alignSelf: 'flex-start', color: '#dc2626' },
});
