import type { DateTime } from 'luxon';
import type { WeatherType } from '../enum/weather-type';
import type { ActionModel } from './action-model';
import type { ConditionModel } from './condition-model';
import type { DeviceModel2 } from './device-model2';
import type { ActionSettingPage, ConditionSettingPage } from './scenario-setting-page';

/** Monday first. */
export type WeekFlags = readonly [boolean, boolean, boolean, boolean, boolean, boolean, boolean];

/**
 * Opens the settings page of a tapped row. Records sit below the router and the screens, so the
 * scenario screens give the block stores a navigator that knows the routes.
 */
export interface ScenarioRowNavigator {
  openCondition(page: ConditionSettingPage, args: { conditionIndex: number; scenarioWidgetStore: ScenarioBlockStore }): void;
  openAction(page: ActionSettingPage, args: { actionIndex: number; scenarioWidgetStore: ScenarioBlockStore }): void;
}

/**
 * The store of one block of the scenario editor (the parent scenario or a child), as the rows and
 * the settings pages see it: the rows hand it on to the page they open; the pages read the block
 * and edit its working items with these operations. Adding returns the new item's index; removing
 * answers false when refused.
 */
export interface ScenarioBlockStore {
  readonly blockKey: string;
  readonly conditions: readonly ConditionModel[];
  readonly actions: readonly ActionModel[];
  readonly isConditionCreated: boolean;
  readonly isActionCreated: boolean;
  /** The block has unsaved item changes. */
  readonly canResetValue: boolean;
  /** Where the block's rows open their settings pages. */
  readonly rowNavigator: ScenarioRowNavigator;
  addNewControlDeviceCondition(device: DeviceModel2, key: string): number;
  addNewControlDeviceAction(device: DeviceModel2, key: string): number;
  addNewControlDeviceColorAction(device: DeviceModel2): number;
  addNewNotificationAction(): number;
  addNewProgrammingTimeCondition(): number;
  addNewWeatherCondition(): number;
  addNewLocationCondition(): number;
  setWeatherConditionDevicePropertyValue(index: number, value: string): void;
  /** `undefined` puts back a sign that was never set. */
  setDeviceConditionSign(index: number, sign: string | undefined): void;
  setWeatherConditionLatLong(index: number, latitude: number, longitude: number): void;
  setLocationConditionLatLong(index: number, latitude: number, longitude: number): void;
  setConditionWeatherType(index: number, type: WeatherType): void;
  setConditionWeatherTemperature(index: number, temperature: number, sign: string): void;
  setConditionWeatherCode(index: number, code: string | undefined): void;
  setConditionWeatherIsDay(index: number, isDay: boolean): void;
  setLocationConditionRadius(index: number, radiusKm: number): void;
  setConditionProgrammingTimeValue(index: number, hour: DateTime, days: WeekFlags): void;
  setActionDevicePropertyValue(index: number, value: string): void;
  setActionColorDevicePropertyValue(index: number, red: number, green: number, blue: number): void;
  setActionNotificationValue(index: number, text: string): void;
  deleteCondition(index: number): boolean;
  deleteAction(index: number): boolean;
  toString(): string;
}
