import type { ScenarioListScreenStoreArg } from '../core/router/route-arg-stores';

/** A scenario list store for route records in tests: it keeps no rows. */
export class FakeScenarioListScreenStore implements ScenarioListScreenStoreArg {
  addNewScenario(): Promise<void> {
    return Promise.resolve();
  }

  synActionsAndConditions(): Promise<void> {
    return Promise.resolve();
  }

  removeScenario(): void {}

  toString(): string {
    return 'ScenarioListScreenStore';
  }
}
