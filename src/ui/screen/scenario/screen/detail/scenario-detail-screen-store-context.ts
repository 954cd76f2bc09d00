import { createContext } from 'react';
import type { ScenarioDetailScreenStore } from './store/scenario-detail-screen-store';

/** The editor's store, offered to every page of its nested router. */
export const ScenarioDetailScreenStoreContext = createContext<ScenarioDetailScreenStore | undefined>(undefined);
