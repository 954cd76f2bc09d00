import { createContext, useContext } from 'react';
import type { PerformanceReportScreenStore } from './performance-report-screen-store';

export const PerformanceReportScreenStoreContext = createContext<PerformanceReportScreenStore | undefined>(undefined);

/** The store of the performance report the calling view is part of. */
export function usePerformanceReportScreenStore(): PerformanceReportScreenStore {
  const store = useContext(PerformanceReportScreenStoreContext);
  if (!store) throw new Error('only the parts of the performance report have its store');
  return store;
}
