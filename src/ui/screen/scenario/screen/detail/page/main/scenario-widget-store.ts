import { DateTime } from 'luxon';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { tr } from '../../../../../../../core/localization/translate';
import { logError } from '../../../../../../../core/logger';
import type { ScenarioWidgetStoreArg } from '../../../../../../../core/router/route-arg-stores';
import { ActionType } from '../../../../../../../model/enum/action-type';
import { ConditionType } from '../../../../../../../model/enum/condition-type';
import { WeatherType } from '../../../../../../../model/enum/weather-type';
import { WEEK_DAY_KEYS } from '../../../../../../../model/enum/week-day-keys';
import { idFromPath, isJsonObject, jsonText, type Json } from '../../../../../../../model/json/json';
import { ScenarioRequest } from '../../../../../../../model/request/scenario-request';
import { ActionModel } from '../../../../../../../model/response/action-model';
import { ConditionModel } from '../../../../../../../model/response/condition-model';
import { DeviceDetailModel } from '../../../../../../../model/response/device-detail-model';
import type { DeviceModel2 } from '../../../../../../../model/response/device-model2';
import { rgbColorValueRecord } from '../../../../../../../model/response/rgb-color-value';
import type { ScenarioBlockStore, ScenarioRowNavigator, WeekFlags } from '../../../../../../../model/response/scenario-block-store';
import { scenarioDetailResponseRecord, type ScenarioDetailResponse } from '../../../../../../../model/response/scenario-detail-response';
import type { ApiService, ApiServiceProvider } from '../../../../../../../service/api/api-service';
import { ErrorThrowable } from '../../../../../../../service/api/error-throwable';
import { failureText } from '../../../../../../../service/api/failure-text';
import { WebApiCallHandler } from '../../../../../../../service/api/web-api-call-handler';
import type { InfoMessage } from '../../../../../../../store/session-flows';
import { coordinateText } from '../../../../../../../utils/coordinate-text';
import type { Debouncer } from '../../../../../../../utils/debouncer';
import { actionsEqual, planScenarioSave, scenarioRequestOf, type ScenarioSaveStep } from './scenario-save-plan';

/** What the editor hands a block when it makes it. */
export interface ScenarioWidgetStoreArgs {
  /** Unique among the blocks of one editor. */
  blockKey: string;
  /** Told the block's key when the block is to leave the editor. */
  onBlockDeleted: (blockKey: string) => void;
  /** Called after every change notification. */
  onBlockChanged: () => void;
  /** A record read from the service, or an empty one for a new block. */
  scenario: ScenarioDetailResponse;
}

/** What a block reaches outside itself; the screen's hook gives the app's own. */
export interface ScenarioWidgetStoreCollaborators {
  /** Read at each call, so that each request carries the token stored at that moment. */
  api: ApiServiceProvider;
  /** An information dialog over the root screen; completes when it is closed. */
  showInfo: (message: InfoMessage) => Promise<void>;
  showLoading: () => void;
  hideLoading: () => Promise<void>;
  showSuccessMsg: (text: string) => void;
  /** The error toast of the main shell registered at the moment of the call. */
  showErrorMsg: (text: string) => void;
  /** The signed-in user's id. */
  userId: () => string | undefined;
  /** Shared by the blocks of one editor; each block waits under a key of its own. */
  debouncer: Debouncer;
  /** Opens the settings pages of the block's rows. */
  rowNavigator: ScenarioRowNavigator;
}

const ACTION_VALUE_NOTIFY_MS = 100;

/** The first value a new device item gets from its parameter's description. */
function initialValue(description: Json | undefined): string {
  if (!isJsonObject(description)) return '';
  switch (description['type']) {
    case 'bool':
      return 'true';
    case 'select': {
      const values = description['values'];
      const first = Array.isArray(values) ? values[0] : undefined;
      return isJsonObject(first) && first['value'] !== undefined ? jsonText(first['value']) : '';
    }
    case 'int':
      return description['min'] === undefined ? '' : jsonText(description['min']);
    default:
      return '';
  }
}

/** A working item is new or differs from its snapshot counterpart, or a snapshot item was removed. */
function isChanged<T extends { id?: string | undefined }>(
  working: readonly T[],
  snapshot: readonly T[],
  equal: (a: T, b: T) => boolean,
): boolean {
  for (const item of working) {
    if (item.id === undefined) return true;
    // After a save that failed part-way, an item created then has an id the snapshot lacks: it counts as changed.
    const before = snapshot.find((s) => s.id === item.id);
    if (before === undefined || !equal(item, before)) return true;
  }
  return snapshot.some((s) => !working.some((w) => w.id === s.id));
}

/**
 * One block of the scenario editor (the parent scenario or a child): the scenario as last loaded
 * or saved (the snapshot), the working conditions and actions the user edits, and the block's save.
 */
export class ScenarioWidgetStoreBase implements ScenarioBlockStore, ScenarioWidgetStoreArg {
  readonly blockKey: string;
  readonly rowNavigator: ScenarioRowNavigator;
  scenario: ScenarioDetailResponse | undefined;
  conditions: ConditionModel[];
  actions: ActionModel[];
  openedConditionAction: number | undefined = undefined;
  /** Ids a failed save created since the last successful one; none in the snapshot. */
  createdConditionIds: readonly string[] = [];
  createdActionIds: readonly string[] = [];

  private readonly onBlockDeleted: (blockKey: string) => void;
  private readonly onBlockChanged: () => void;
  /** This block's key on the shared debouncer. */
  private readonly actionsNotificationKey: symbol;

  constructor(
    args: ScenarioWidgetStoreArgs,
    private readonly collaborators: ScenarioWidgetStoreCollaborators,
  ) {
    this.blockKey = args.blockKey;
    this.rowNavigator = collaborators.rowNavigator;
    this.onBlockDeleted = args.onBlockDeleted;
    this.onBlockChanged = args.onBlockChanged;
    this.actionsNotificationKey = Symbol(`${args.blockKey} actions`);
    this.scenario = args.scenario;
    // The working items are never the snapshot's objects.
    const copy = scenarioDetailResponseRecord.read(scenarioDetailResponseRecord.write(args.scenario));
    this.conditions = copy.conditions;
    this.actions = copy.actions;
  }

  // ---- change tests

  /** Also while a failed save left created items behind: until a save succeeds, the service and the snapshot differ. */
  get isConditionChanged(): boolean {
    return this.createdConditionIds.length > 0 || isChanged(this.conditions, this.scenario?.conditions ?? [], (a, b) => a.equals(b));
  }

  get isActionChanged(): boolean {
    return this.createdActionIds.length > 0 || isChanged(this.actions, this.scenario?.actions ?? [], actionsEqual);
  }

  get isSubmitBtnDisabled(): boolean {
    if (this.isConditionChanged) return false;
    return !this.isActionChanged;
  }

  get isConditionEmpty(): boolean {
    return this.conditions.length === 0;
  }

  get isActionEmpty(): boolean {
    return this.actions.length === 0;
  }

  /** False only for an open condition that does not yet exist on the service. */
  get isConditionCreated(): boolean {
    return isOpenItemCreated(this.openedConditionAction, this.conditions);
  }

  get isActionCreated(): boolean {
    return isOpenItemCreated(this.openedConditionAction, this.actions);
  }

  get id(): string | undefined {
    return this.scenario?.id;
  }

  get isEditScenario(): boolean {
    return this.scenario?.id !== undefined;
  }

  get isChildScenario(): boolean {
    return this.scenario?.parent !== undefined;
  }

  /** The block has unsaved item changes. */
  get canResetValue(): boolean {
    return !this.isSubmitBtnDisabled;
  }

  // ---- change notification: the items change in place, so the field is set anew

  notifyScenario(): void {
    const value = this.scenario;
    this.scenario = undefined;
    this.scenario = value;
    this.onBlockChanged();
  }

  notifyConditions(): void {
    const value = this.conditions;
    (this as { conditions: ConditionModel[] | undefined }).conditions = undefined;
    this.conditions = value;
    this.onBlockChanged();
  }

  notifyActions(): void {
    const value = this.actions;
    (this as { actions: ActionModel[] | undefined }).actions = undefined;
    this.actions = value;
    this.onBlockChanged();
  }

  private notifyActionsSoon(): void {
    this.collaborators.debouncer.run(this.actionsNotificationKey, ACTION_VALUE_NOTIFY_MS, () => this.notifyActions());
  }

  // ---- new items: each returns the new item's index

  addNewControlDeviceCondition(device: DeviceModel2, key: string): number {
    const description = device.deviceType.schema?.dataScenarioCondition?.[key];
    return this.addCondition(
      new ConditionModel({
        type: ConditionType.deviceStateChanged,
        device: `/api/devices/${device.id ?? ''}`,
        myDevice: `/api/devices/${device.id ?? ''}`,
        deviceProperty: key,
        devicePropertyValue: initialValue(description),
        days: [],
        deviceObject: new DeviceDetailModel(device),
      }),
    );
  }

  addNewControlDeviceAction(device: DeviceModel2, key: string): number {
    return this.addAction(this.deviceAction(device, key, initialValue(device.deviceType.schema?.data?.[key])));
  }

  addNewControlDeviceColorAction(device: DeviceModel2): number {
    return this.addAction(this.deviceAction(device, 'color', JSON.stringify(rgbColorValueRecord.write({ red: 0, green: 255, blue: 0 }))));
  }

  addNewNotificationAction(): number {
    return this.addAction(new ActionModel({ type: ActionType.sendNotification, devicePropertyValue: '' }));
  }

  addNewProgrammingTimeCondition(): number {
    const days = Object.fromEntries(WEEK_DAY_KEYS.map((day) => [day, day === 'lundi']));
    return this.addCondition(new ConditionModel({ type: ConditionType.programmingTime, hour: DateTime.utc(1970, 1, 1, 15, 0, 0), days }));
  }

  addNewWeatherCondition(): number {
    return this.addCondition(
      new ConditionModel({ type: ConditionType.weather, devicePropertyValue3: WeatherType.temperature.getValue(), days: [] }),
    );
  }

  addNewLocationCondition(): number {
    return this.addCondition(
      new ConditionModel({ type: ConditionType.geolocation, devicePropertyValue3: '0', devicePropertyValue4: 'in', days: [] }),
    );
  }

  private deviceAction(device: DeviceModel2, key: string, value: string): ActionModel {
    return new ActionModel({
      type: ActionType.controlDevice,
      device: `/api/devices/${device.id ?? ''}`,
      myDevice: `/api/devices/${device.id ?? ''}`,
      deviceProperty: key,
      devicePropertyValue: value,
      deviceObject: new DeviceDetailModel(device),
    });
  }

  private addCondition(condition: ConditionModel): number {
    this.conditions.push(condition);
    this.notifyConditions();
    return this.conditions.length - 1;
  }

  private addAction(actionItem: ActionModel): number {
    this.actions.push(actionItem);
    this.notifyActions();
    return this.actions.length - 1;
  }

  // ---- value setters

  setWeatherConditionDevicePropertyValue(index: number, value: string): void {
    this.condition(index).devicePropertyValue = value;
    this.notifyConditions();
  }

  setDeviceConditionSign(index: number, sign: string | undefined): void {
    this.condition(index).devicePropertyValue2 = sign;
    this.notifyConditions();
  }

  setWeatherConditionLatLong(index: number, latitude: number, longitude: number): void {
    this.writeLatLong(index, latitude, longitude);
  }

  setLocationConditionLatLong(index: number, latitude: number, longitude: number): void {
    this.writeLatLong(index, latitude, longitude);
  }

  private writeLatLong(index: number, latitude: number, longitude: number): void {
    const condition = this.condition(index);
    condition.devicePropertyValue = coordinateText(latitude);
    condition.devicePropertyValue2 = coordinateText(longitude);
    this.notifyConditions();
  }

  setConditionWeatherType(index: number, type: WeatherType): void {
    this.condition(index).devicePropertyValue3 = type.getValue();
    this.notifyConditions();
  }

  setConditionWeatherTemperature(index: number, temperature: number, sign: string): void {
    const condition = this.condition(index);
    condition.devicePropertyValue4 = String(temperature);
    condition.devicePropertyValue5 = sign;
    this.notifyConditions();
  }

  /** Also the place condition's "in" or "out"; undefined clears the value. */
  setConditionWeatherCode(index: number, code: string | undefined): void {
    this.condition(index).devicePropertyValue4 = code;
    this.notifyConditions();
  }

  setConditionWeatherIsDay(index: number, isDay: boolean): void {
    this.condition(index).devicePropertyValue4 = isDay ? 'true' : 'false';
    this.notifyConditions();
  }

  setLocationConditionRadius(index: number, radiusKm: number): void {
    this.condition(index).devicePropertyValue3 = String(radiusKm);
    this.notifyConditions();
  }

  setConditionProgrammingTimeValue(index: number, hour: DateTime, days: WeekFlags): void {
    const condition = this.condition(index);
    condition.hour = hour;
    condition.days = Object.fromEntries(WEEK_DAY_KEYS.map((day, i) => [day, days[i]!]));
    this.notifyConditions();
  }

  setActionDevicePropertyValue(index: number, value: string): void {
    this.action(index).devicePropertyValue = value;
    this.notifyActionsSoon();
  }

  setActionColorDevicePropertyValue(index: number, red: number, green: number, blue: number): void {
    this.action(index).devicePropertyValue = JSON.stringify(rgbColorValueRecord.write({ red, green, blue }));
    this.notifyActionsSoon();
  }

  setActionNotificationValue(index: number, text: string): void {
    this.action(index).notificationText = text;
    this.notifyActions();
  }

  private condition(index: number): ConditionModel {
    const item = this.conditions[index];
    if (item === undefined) throw new RangeError(`No condition at ${index}`);
    return item;
  }

  private action(index: number): ActionModel {
    const item = this.actions[index];
    if (item === undefined) throw new RangeError(`No action at ${index}`);
    return item;
  }

  // ---- removal: nothing is sent; the next save deletes a removed item that had an id

  deleteCondition(index: number): boolean {
    if (this.isLastItemOfParentWithChildren(this.conditions)) {
      this.refuse('Cannot remove this last IF when there is child scenario.');
      return false;
    }
    this.conditions.splice(index, 1);
    this.notifyConditions();
    return true;
  }

  deleteAction(index: number): boolean {
    if (this.isLastItemOfParentWithChildren(this.actions)) {
      this.refuse('Cannot remove this last SO when there is child scenario.');
      return false;
    }
    this.actions.splice(index, 1);
    this.notifyActions();
    return true;
  }

  /** A parent's children need its last condition and its last action. */
  private isLastItemOfParentWithChildren(items: readonly unknown[]): boolean {
    return !this.isChildScenario && this.scenario?.hasChildren() === true && items.length === 1;
  }

  private refuse(text: string): void {
    this.collaborators.showInfo({ title: tr('Fail'), text: tr(text), buttonText: tr('Ok') }).catch(logError);
  }

  // ---- other operations

  /** `id`: the parent's bare id, not its path. */
  setParentScenarioId(id: string): void {
    this.snapshot().parent = id;
  }

  /** The device ids of the device conditions, then of the device actions, duplicates kept. */
  getDeviceIds(): string[] {
    const ids: string[] = [];
    for (const c of this.conditions)
      if (c.type === ConditionType.deviceStateChanged && c.device !== undefined) ids.push(idFromPath(c.device));
    for (const a of this.actions) if (a.type === ActionType.controlDevice && a.device !== undefined) ids.push(idFromPath(a.device));
    return ids;
  }

  /** Attaches the fetched devices to the working device items; nothing is notified. */
  setupConditionsAndActions(details: readonly DeviceDetailModel[]): void {
    const find = (device: string | undefined): DeviceDetailModel | undefined =>
      device === undefined ? undefined : details.find((d) => d.device.id === idFromPath(device));
    for (const c of this.conditions) c.deviceObject = c.type === ConditionType.deviceStateChanged ? find(c.device) : undefined;
    for (const a of this.actions) a.deviceObject = a.type === ActionType.controlDevice ? find(a.device) : undefined;
  }

  /**
   * Saves the block as its plan says, one request after the other. Stops at the first failure,
   * leaving the snapshot as it was, so the block still counts as changed; items created before the
   * failure keep their ids, and the next save updates or deletes them.
   */
  async updateScenario(): Promise<void> {
    const snapshot = this.snapshot();
    const scenarioId = snapshot.id;
    if (scenarioId === undefined) throw new TypeError('The block has no scenario on the service yet');
    const plan = planScenarioSave({
      scenarioId,
      name: snapshot.name,
      enabled: snapshot.enabled,
      snapshotConditions: snapshot.conditions,
      snapshotActions: snapshot.actions,
      conditions: this.conditions,
      actions: this.actions,
      createdConditionIds: this.createdConditionIds,
      createdActionIds: this.createdActionIds,
    });
    for (const step of plan) await this.send(step);
    this.saved();
  }

  private async send(step: ScenarioSaveStep): Promise<void> {
    switch (step.kind) {
      case 'createCondition':
        this.conditionCreated(step.item, (await this.call((api) => api.createCondition(step.body))).id);
        return;
      case 'updateCondition':
        await this.call((api) => api.updateCondition(step.id, step.body));
        return;
      case 'deleteCondition':
        await this.callDeleting((api) => api.deleteCondition(step.id));
        this.createdGone(step.id);
        return;
      case 'createAction':
        this.actionCreated(step.item, (await this.call((api) => api.createAction(step.body))).id);
        return;
      case 'updateAction':
        await this.call((api) => api.updateAction(step.id, step.body));
        return;
      case 'deleteAction':
        await this.callDeleting((api) => api.deleteAction(step.id));
        this.createdGone(step.id);
        return;
      case 'updateScenario':
        await this.call((api) => api.updateScenario(step.id, scenarioRequestOf(step)));
        return;
    }
  }

  /** The answered id goes into the working item at once, and is remembered until a save succeeds. */
  private conditionCreated(item: ConditionModel, id: string | undefined): void {
    item.id = id;
    if (id !== undefined) this.createdConditionIds = [...this.createdConditionIds, id];
  }

  private actionCreated(item: ActionModel, id: string | undefined): void {
    item.id = id;
    if (id !== undefined) this.createdActionIds = [...this.createdActionIds, id];
  }

  /** A created item deleted again is no longer the service's. */
  private createdGone(id: string): void {
    if (this.createdConditionIds.includes(id)) this.createdConditionIds = this.createdConditionIds.filter((c) => c !== id);
    if (this.createdActionIds.includes(id)) this.createdActionIds = this.createdActionIds.filter((a) => a !== id);
  }

  /** After a save that succeeded: the snapshot takes the working items, and nothing is pending. */
  private saved(): void {
    this.replaceSnapshotItems();
    this.createdConditionIds = [];
    this.createdActionIds = [];
    this.notifyScenario();
    this.notifyConditions();
    this.notifyActions();
  }

  /** The snapshot takes copies of the working items, each keeping its `scenario` (which `copy` leaves out). */
  private replaceSnapshotItems(): void {
    const snapshot = this.snapshot();
    snapshot.conditions = this.conditions.map((c) => Object.assign(c.copy(), { scenario: c.scenario }));
    snapshot.actions = this.actions.map((a) => Object.assign(a.copy(), { scenario: a.scenario }));
  }

  /** Creates the scenario record on the service, then saves the block's items. */
  async createScenario(name: string): Promise<void> {
    await this.createScenarioRecord(name);
    await this.updateScenario();
  }

  /** Only the scenario record: once it answered, the block exists on the service. */
  async createScenarioRecord(name: string): Promise<void> {
    const snapshot = this.snapshot();
    const userId = this.collaborators.userId();
    if (userId === undefined) throw new TypeError('No signed-in user');
    const request = new ScenarioRequest({
      name,
      enabled: true,
      conditions: [],
      actions: [],
      user: `/api/users/${userId}`,
      parent: snapshot.parent === undefined ? undefined : `/api/scenarios/${snapshot.parent}`,
    });
    const created = await this.call((api) => api.createScenario(request));
    this.setCreatedScenario(created.id, created.name, created.enabled);
  }

  private setCreatedScenario(id: string | undefined, name: string | undefined, enabled: boolean | undefined): void {
    const snapshot = this.snapshot();
    snapshot.id = id;
    snapshot.name = name;
    snapshot.enabled = enabled;
    this.notifyScenario();
  }

  /** The name the next save sends with the scenario record. */
  setScenarioName(name: string): void {
    this.snapshot().name = name;
    this.notifyScenario();
  }

  async deleteScenario(): Promise<void> {
    const id = this.snapshot().id;
    if (id === undefined) throw new TypeError('The block has no scenario on the service');
    await this.call((api) => api.deleteScenario(id));
  }

  /** A child block's own delete link: the block leaves the editor even when the deletion failed. */
  async onDeleteScenario(): Promise<void> {
    const { showLoading, hideLoading, showSuccessMsg, showErrorMsg } = this.collaborators;
    if (this.isEditScenario) {
      showLoading();
      try {
        await this.deleteScenario();
        showSuccessMsg(tr('Un scénario a été supprimé avec succès'));
      } catch (error) {
        if (error instanceof ErrorThrowable) {
          if (error.code !== 404) showErrorMsg(failureText(error));
        } else logError(error);
      } finally {
        await hideLoading();
      }
    }
    this.onBlockDeleted(this.blockKey);
  }

  private snapshot(): ScenarioDetailResponse {
    if (this.scenario === undefined) throw new TypeError('The block has no scenario');
    return this.scenario;
  }

  private async call<T>(send: (api: ApiService) => Promise<{ data: T }>): Promise<T> {
    return (await new WebApiCallHandler(send(this.collaborators.api())).execute()).data;
  }

  /** An item the service no longer has is as good as deleted. */
  private async callDeleting(send: (api: ApiService) => Promise<{ data: unknown }>): Promise<void> {
    try {
      await this.call(send);
    } catch (error) {
      if (!(error instanceof ErrorThrowable && error.code === 404)) throw error;
    }
  }

  toString(): string {
    return [
      `scenario: ${String(this.scenario)}`,
      `conditions: ${String(this.conditions)}`,
      `actions: ${String(this.actions)}`,
      `openedConditionAction: ${String(this.openedConditionAction)}`,
      `createdConditionIds: ${this.createdConditionIds.join(', ')}`,
      `createdActionIds: ${this.createdActionIds.join(', ')}`,
      `isConditionChanged: ${String(this.isConditionChanged)}`,
      `isActionChanged: ${String(this.isActionChanged)}`,
      `isSubmitBtnDisabled: ${String(this.isSubmitBtnDisabled)}`,
      `isConditionEmpty: ${String(this.isConditionEmpty)}`,
      `isActionEmpty: ${String(this.isActionEmpty)}`,
      `isConditionCreated: ${String(this.isConditionCreated)}`,
      `isActionCreated: ${String(this.isActionCreated)}`,
    ].join('\n');
  }
}

function isOpenItemCreated(open: number | undefined, items: readonly { id?: string | undefined }[]): boolean {
  if (open === undefined || open >= items.length) return true;
  return items[open]?.id !== undefined;
}

export class ScenarioWidgetStore extends ScenarioWidgetStoreBase {
  constructor(args: ScenarioWidgetStoreArgs, collaborators: ScenarioWidgetStoreCollaborators) {
    super(args, collaborators);
    makeObservable<
      ScenarioWidgetStoreBase,
      | 'notifyActionsSoon'
      | 'addCondition'
      | 'addAction'
      | 'writeLatLong'
      | 'send'
      | 'conditionCreated'
      | 'actionCreated'
      | 'createdGone'
      | 'saved'
      | 'replaceSnapshotItems'
      | 'setCreatedScenario'
    >(this, {
      scenario: observableRef,
      conditions: observableRef,
      actions: observableRef,
      openedConditionAction: observable,
      createdConditionIds: observableRef,
      createdActionIds: observableRef,
      isConditionChanged: computed,
      isActionChanged: computed,
      isSubmitBtnDisabled: computed,
      isConditionEmpty: computed,
      isActionEmpty: computed,
      isConditionCreated: computed,
      isActionCreated: computed,
      notifyScenario: action,
      notifyConditions: action,
      notifyActions: action,
      notifyActionsSoon: action,
      addNewControlDeviceCondition: action,
      addNewControlDeviceAction: action,
      addNewControlDeviceColorAction: action,
      addNewNotificationAction: action,
      addNewProgrammingTimeCondition: action,
      addNewWeatherCondition: action,
      addNewLocationCondition: action,
      addCondition: action,
      addAction: action,
      setWeatherConditionDevicePropertyValue: action,
      setDeviceConditionSign: action,
      setWeatherConditionLatLong: action,
      setLocationConditionLatLong: action,
      writeLatLong: action,
      setConditionWeatherType: action,
      setConditionWeatherTemperature: action,
      setConditionWeatherCode: action,
      setConditionWeatherIsDay: action,
      setLocationConditionRadius: action,
      setConditionProgrammingTimeValue: action,
      setActionDevicePropertyValue: action,
      setActionColorDevicePropertyValue: action,
      setActionNotificationValue: action,
      deleteCondition: action,
      deleteAction: action,
      setParentScenarioId: action,
      setupConditionsAndActions: action,
      updateScenario: action,
      send: action,
      conditionCreated: action,
      actionCreated: action,
      createdGone: action,
      saved: action,
      replaceSnapshotItems: action,
      createScenario: action,
      createScenarioRecord: action,
      setCreatedScenario: action,
      setScenarioName: action,
      deleteScenario: action,
      onDeleteScenario: action,
    });
  }
}
