import { useContext, useEffect } from 'react';
import { logger } from '../../../core/logger';
import { PageTableContext } from '../../router/page-table-context';

/** Waits for the browser's idle time where it has one; a short timer elsewhere. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}

const failed = (error: unknown) => logger.info(`statistic page not prefetched: ${String(error)}`);

const warmUpChart = () => import('../../component/chart/lazy-uplot-surface').then((module) => module.warmUpChart()).catch(failed);

/**
 * Once the figures are drawn, fetches the statistic page's code (its chart with it) while the phone
 * is idle, then runs the chart once off screen at a later idle time: a tap on a figure waits for no
 * download, and its chart not for uPlot's costly first run. Never before: the start must not carry it.
 */
export function useStatisticPagePrefetch(figuresDrawn: boolean): void {
  const table = useContext(PageTableContext);
  const page = table?.HomeScreenHomeInfoStatisticPageRoute;
  useEffect(() => {
    if (!figuresDrawn || !page?.preload) return;
    let live = true;
    // A failed fetch is tried again by the tap itself.
    let cancel = whenIdle(() => {
      page.preload?.().then(() => {
        if (live) cancel = whenIdle(() => void warmUpChart());
      }, failed);
    });
    return () => {
      live = false;
      cancel();
    };
  }, [figuresDrawn, page]);
}
