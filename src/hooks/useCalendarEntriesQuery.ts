/*
 * Loads one participant's calendar entries and hands the query's refetch to the focus hook.
 */
import { useQuery } from '@tanstack/react-query';

import { useApi } from '@/api/useApi';

import { calendarKeys } from './calendarKeys';
import { useRefreshOnFocus } from './useRefreshOnFocus';

/** One participant's schedule, by backend user id; waits for the id. */
export function useCalendarEntriesQuery(userId: string | undefined) {
  const api = useApi();
  const query = useQuery({
    queryKey: calendarKeys.forUser(userId),
    queryFn: () => {
      // A direct refetch ignores enabled, so without an id it ends in this error instead of a
      // request. The check also narrows the type to string.
      if (!userId) throw new Error('userId is undefined');
      return api.calendarEntries.get(userId);
    },
    enabled: Boolean(userId),
  });
  useRefreshOnFocus(query.refetch);
  return query;
}
