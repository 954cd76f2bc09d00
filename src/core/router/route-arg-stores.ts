/*
 * The screen stores that route records carry, named by interfaces of the router's own, so that the
 * route table never imports a screen. The router only hands them on to the page; the screens'
 * stores satisfy these.
 */

import type { DeviceDetailModel } from '../../model/response/device-detail-model';
import type { RoomModel } from '../../model/response/room-model';
import type { ScenarioBlockStore } from '../../model/response/scenario-block-store';
import type { ScenarioDetailResponse } from '../../model/response/scenario-detail-response';

/** The room detail page's store, handed to the device settings screen. */
export interface RoomDetailPageStoreArg {
  /** The room shown, once known. */
  readonly room?: RoomModel | undefined;
  /** Puts the device in place of the listed one with its id. */
  synDevice(device: DeviceDetailModel): void;
  /** Takes a device that has left the room (moved or deleted) out of the list. */
  removeDevice(id: string): void;
  /** Reads the room's devices again, with the loading state. */
  loadDevices(): Promise<void>;
  toString(): string;
}

/** The scenario editor's block store, handed to each condition and action settings page. */
export type ScenarioWidgetStoreArg = ScenarioBlockStore;

/** The scenario list's store, handed to the scenario editor, which keeps its rows in step. */
export interface ScenarioListScreenStoreArg {
  addNewScenario(scenario: ScenarioDetailResponse): Promise<void>;
  synActionsAndConditions(scenario: ScenarioDetailResponse): Promise<void>;
  removeScenario(id: string): void;
  toString(): string;
}
