import type { ScenarioWidgetStore } from '../page/main/scenario-widget-store';
import { BaseScenarioListItemModel } from './base-scenario-list-item-model';

/** One block of the editor: the parent scenario or a child. */
export class ScenarioListItemModel extends BaseScenarioListItemModel {
  constructor(readonly store: ScenarioWidgetStore) {
    super();
  }

  override toString(): string {
    return `ScenarioListItemModel(${this.store.blockKey})`;
  }
}
