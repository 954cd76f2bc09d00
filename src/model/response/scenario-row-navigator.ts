import type { ScenarioBlockStore } from './scenario-block-store';

/** The settings pages a condition row opens. */
export type ConditionSettingPage = 'deviceRange' | 'deviceSelect' | 'deviceSwitch' | 'weatherCity' | 'programmingTime' | 'locationMap';

/** The settings pages an action row opens. */
export type ActionSettingPage = 'deviceRange' | 'deviceSelect' | 'deviceSwitch' | 'deviceColor' | 'notification';

/**
 * Opens the settings page of a tapped row. Records sit below the router and the screens, so the
 * scenario screens install the navigator that knows the routes.
 */
export interface ScenarioRowNavigator {
  openCondition(page: ConditionSettingPage, args: { conditionIndex: number; scenarioWidgetStore: ScenarioBlockStore }): void;
  openAction(page: ActionSettingPage, args: { actionIndex: number; scenarioWidgetStore: ScenarioBlockStore }): void;
}

let installed: ScenarioRowNavigator | undefined;

/** Installs the navigator of the scenario screens; undefined removes it. */
export function setScenarioRowNavigator(next: ScenarioRowNavigator | undefined): void {
  installed = next;
}

export function scenarioRowNavigator(): ScenarioRowNavigator {
  if (installed === undefined) throw new Error('No scenario row navigator is installed');
  return installed;
}

/**
 * A row family's page table: by row type, one page, or for a device row one page per kind of
 * parameter definition ("int", "select", ...). A type or kind the table lacks opens nothing.
 */
export type SettingPageTable<T extends string, P extends string> = Readonly<Record<T, P | Readonly<Record<string, P>>>>;

/** The page of a row; the definition kind is asked for device rows only, the others have no device. */
export function settingPageOf<T extends string, P extends string>(table: SettingPageTable<T, P>, type: T | undefined, definitionKind: () => unknown): P | undefined {
  if (type === undefined) return undefined;
  const entry: P | Readonly<Record<string, P>> = table[type];
  if (typeof entry === 'string') return entry;
  const kind = definitionKind();
  return typeof kind === 'string' && Object.hasOwn(entry, kind) ? entry[kind] : undefined;
}
