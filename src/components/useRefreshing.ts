// A refresh the customer asks for (a pull on the phone, "Refresh" in the
// browser): while it runs the screen keeps its content and the refresh shows
// as under way, rather than the busy view taking the screen's place.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useRefresher } from '@/platform/refresh';

export function useRefreshing(refresh: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refresh().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [refresh]);

  return { refreshing, ...useRefresher({ refreshing, onRefresh }) };
}
