/*
 * Keeps one row's state in two places: fields that the card draws, and the service summary in
 * `data`, from which later requests take their conditions and actions. The setters write both, so
 * the two agree after an answer from the service. The base class holds the logic and the subclass
 * turns it into MobX state.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ScenarioSimpleResponse } from '../../../../../model/response/scenario-simple-response';

/** One row of the scenario list: the summary it was built from and what the card shows. */
export class ScenarioListItemStoreBase {
  name: string | undefined;
  isEnabled: boolean | undefined;
  /** The picture of the condition side, then of the action side. */
  icons: readonly [string, string];

  constructor(
    readonly data: ScenarioSimpleResponse,
    icons: readonly [string, string],
  ) {
    this.name = data.name;
    this.isEnabled = data.enabled;
    this.icons = icons;
  }

  setEnabled(enabled: boolean | undefined): void {
    this.isEnabled = enabled;
    this.data.enabled = enabled;
  }

  setName(name: string | undefined): void {
    this.name = name;
    this.data.name = name;
  }

  /**
   * The card draws no conditions or actions itself, so the new `icons` pair is what makes it
   * redraw.
   */
  setItems(conditions: string[], actions: string[], icons: readonly [string, string]): void {
    this.data.conditions = conditions;
    this.data.actions = actions;
    this.icons = icons;
  }

  toString(): string {
    return [`name: ${String(this.name)}`, `isEnabled: ${String(this.isEnabled)}`, `icons: ${this.icons.join(', ')}`].join('\n');
  }
}

export class ScenarioListItemStore extends ScenarioListItemStoreBase {
  constructor(data: ScenarioSimpleResponse, icons: readonly [string, string]) {
    super(data, icons);
    // Comes after `super`, once the fields exist; `data` is left out, so a write to it alone
    // redraws nothing.
    makeObservable<ScenarioListItemStoreBase>(this, {
      name: observable,
      isEnabled: observable,
      icons: observableRef,
      setEnabled: action,
      setName: action,
      setItems: action,
    });
  }
}
