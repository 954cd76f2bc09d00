import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';
import { useRoute } from '../../../../../router/page-context';

/**
 * Calls `onReturn` each time the calling page becomes the top of its stack again, after a later
 * page left; the stack is observable, so a reaction follows its top route's name.
 */
export function useOnPageReturn(onReturn: () => void): void {
  const { page } = useRoute();
  const latest = useRef(onReturn);
  latest.current = onReturn;
  useEffect(
    () =>
      reaction(
        () => page.router.top?.routeName,
        (name, before) => {
          if (name === page.routeName && before !== page.routeName) latest.current();
        },
      ),
    [page],
  );
}
