import { BaseScenarioListItemModel } from './base-scenario-list-item-model';

/** The "Child scenarios" label drawn before the first child block. */
export class ChildScenarioLabelListItemModel extends BaseScenarioListItemModel {
  override toString(): string {
    return 'ChildScenarioLabelListItemModel';
  }
}
