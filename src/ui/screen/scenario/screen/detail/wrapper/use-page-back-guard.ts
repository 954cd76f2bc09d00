import { runInAction } from 'mobx';
import { useEffect, useRef } from 'react';
import { useRoute } from '../../../../../router/page-context';

/**
 * Asks `guard` before every pop of the calling page, the system back and program pops alike;
 * true lets the pop through. The guard seen is always the latest one given.
 */
export function usePageBackGuard(guard: () => boolean): void {
  const { page } = useRoute();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    const asked = () => latest.current();
    runInAction(() => (page.backGuard = asked));
    return () => {
      runInAction(() => {
        if (page.backGuard === asked) page.backGuard = undefined;
      });
    };
  }, [page]);
}
