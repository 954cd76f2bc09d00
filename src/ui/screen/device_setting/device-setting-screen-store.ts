import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '../../../core/localization/translate';
import { describeError, logger } from '../../../core/logger';
import type { RoomDetailPageStoreArg } from '../../../core/router/route-arg-stores';
import { DeviceState } from '../../../model/enum/device-state';
import { DeviceType } from '../../../model/enum/device-type';
import { idFromPath, type Json, type JsonObject } from '../../../model/json/json';
import { UpdateDeviceRequest } from '../../../model/request/update-device-request';
import type { DeviceDetailModel } from '../../../model/response/device-detail-model';
import type { DeviceSchemaResponse } from '../../../model/response/device-schema-response';
import type { RoomModel } from '../../../model/response/room-model';
import type { ApiServiceProvider } from '../../../service/api/api-service';
import { failureText } from '../../../service/api/failure-text';
import { GENERIC_ERROR_TEXT, WebApiCallHandler } from '../../../service/api/web-api-call-handler';
import { Debouncer } from '../../../utils/debouncer';
import { LoadTicket } from '../../../utils/load-ticket';
import { OneAtATime } from '../../../utils/one-at-a-time';
import { ListBottomSheetState } from '../../bottom_sheet/list-bottom-sheet-state';
import { ListBottomSheetStore } from '../../bottom_sheet/list-bottom-sheet-store';
import { DeviceSettingScreenState } from './device-setting-screen-state';
import { PARAMETER_SETTLE_MS } from './setting_store/parameter-settle-ms';

/** Quiet time before a brightness or colour change is sent. */
export const PARAMETER_DEBOUNCE_MS = 250;

/** The root screen's loading overlay. */
export interface LoadingOverlayPort {
  showLoading(): void;
  hideLoading(): Promise<void>;
}

/** The main shell's toasts. */
export interface DeviceSettingToastPort {
  showErrorMsg(text: string): void;
  showSuccessMsg(text: string): void;
}

export interface DeviceSettingScreenStoreDeps {
  api: ApiServiceProvider;
  rooms: { getRoom(id: string): Promise<RoomModel>; getAll(): Promise<RoomModel[]> };
  overlay: LoadingOverlayPort;
  toasts: DeviceSettingToastPort;
  /** Closes this screen after a deletion, wherever it is by then, and no other page. */
  closeScreen: () => void;
}

function logFailure(error: unknown): void {
  const { text, stack } = describeError(error);
  logger.error(text, stack);
}

/** A value item's whole number, the fallback when absent; any other kind fails the load. */
function wholeInfo(device: DeviceDetailModel, name: string, fallback: number): number {
  const value: Json | undefined = device.getInfo(name)?.value;
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${name}: ${JSON.stringify(value)} is not a whole number`);
  return value;
}

/** One device: its record, the controls derived from it and every change sent through the service. */
export class DeviceSettingScreenStoreBase {
  screenState: DeviceSettingScreenState = DeviceSettingScreenState.loading;
  device: DeviceDetailModel | undefined = undefined;
  statusText = '';
  deviceName = '';
  room: RoomModel | undefined;
  brightness = 0;
  isTurnedOn = false;
  red = 0;
  green = 0;
  blue = 0;
  isLightModeColor = true;
  /** A new value rebuilds the bulb control from the store's values. */
  colorWheelKey = 0;
  errorMsg = '';

  readonly roomListStore = new ListBottomSheetStore([], undefined, ListBottomSheetState.loading);
  readonly parameterSettleMs = PARAMETER_SETTLE_MS;
  private schema: DeviceSchemaResponse | undefined;
  private started = false;
  // Not cancelled on close: a change made just before leaving still reaches the device.
  private readonly debouncer = new Debouncer(logFailure);
  // Never dropped on close: the reload after a send made just before leaving still reaches the room's tile.
  private readonly loads = new LoadTicket();
  private readonly roomReads = new LoadTicket();
  private readonly switches = new OneAtATime();
  private readonly renames = new OneAtATime();
  private readonly moves = new OneAtATime();
  private readonly deletions = new OneAtATime();

  constructor(
    readonly deviceId: string,
    readonly roomDetailStore: RoomDetailPageStoreArg | undefined,
    private readonly deps: DeviceSettingScreenStoreDeps,
  ) {
    this.room = roomDetailStore?.room;
  }

  /**
   * A switch, rename, move or deletion is being sent. The overlay then blocks the page, but it rises
   * a moment after the tap: the page's own taps check this meanwhile.
   */
  get isBusy(): boolean {
    return this.switches.running || this.renames.running || this.moves.running || this.deletions.running;
  }

  /** The first load; the room is read only when no room page handed its store over. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadDeviceData({ shouldGetRoom: this.roomDetailStore === undefined });
  }

  /** Loads or reloads everything; the newest load wins, an older one's answer or failure is dropped. */
  async loadDeviceData({ shouldGetRoom = false }: { shouldGetRoom?: boolean } = {}): Promise<void> {
    const ticket = this.loads.take();
    try {
      const device = (await new WebApiCallHandler(this.deps.api().getDeviceDetail(this.deviceId)).execute()).data;
      const schemaPath = device.device.deviceType.schemaDevice;
      // A type without a schema path has no parameter schema to read.
      if (this.schema === undefined && schemaPath !== undefined) {
        this.schema = (await new WebApiCallHandler(this.deps.api().getSchemaById(idFromPath(schemaPath))).execute()).data;
      }
      if (!ticket.isCurrent) return;
      await this.setDevice(device);
      if (shouldGetRoom) {
        const room = await this.deps.rooms.getRoom(device.device.getRoomId());
        if (!ticket.isCurrent) return;
        runInAction(() => (this.room = room));
      } else if (this.isElsewhere(device)) {
        await this.readOwnRoom(device);
      }
      if (!ticket.isCurrent) return;
      runInAction(() => (this.screenState = DeviceSettingScreenState.loaded));
    } catch (error) {
      if (!ticket.isCurrent) return;
      runInAction(() => {
        // Every failure its own text: an earlier one's would tell of another fault.
        this.errorMsg = failureText(error);
        this.screenState = DeviceSettingScreenState.error;
      });
      logFailure(error);
    }
  }

  /** The record names another room than the one shown: a room page read before the device moved. */
  private isElsewhere(device: DeviceDetailModel): boolean {
    const path = device.device.room;
    return path !== undefined && this.room !== undefined && idFromPath(path) !== this.room.id;
  }

  /** The device's own room for the room line and the chooser's mark; failing, the shown one stays. */
  private async readOwnRoom(device: DeviceDetailModel): Promise<void> {
    try {
      const room = await this.deps.rooms.getRoom(device.device.getRoomId());
      if (this.isElsewhere(device)) runInAction(() => (this.room = room));
    } catch (error) {
      logFailure(error);
    }
  }

  /** Applies a record; a failed statistic ends it there and reaches the caller. */
  async setDevice(device: DeviceDetailModel): Promise<void> {
    runInAction(() => {
      this.device = device;
      this.deviceName = device.device.name ?? '';
    });
    if (device.device.state !== DeviceState.pending) {
      await this._getStatistic();
      runInAction(() => (this.statusText = device.device.getStatusText()));
    }
    runInAction(() => {
      this._markColorWidgetToRebuildCompleted();
      this._buildSetting(device.clone());
    });
    if (this.device !== undefined) this.roomDetailStore?.synDevice(this.device);
  }

  async _getStatistic(): Promise<void> {
    const device = this.device;
    if (device === undefined) return;
    device.device.statistic = (await new WebApiCallHandler(this.deps.api().getDeviceStatistic(this.deviceId)).execute()).data;
  }

  _markColorWidgetToRebuildCompleted(): void {
    this.colorWheelKey++;
  }

  _buildSetting(copy: DeviceDetailModel): void {
    if (Array.isArray(copy.device.defaultParameters)) copy.device.defaultParameters = {};
    if (copy.device.deviceType.type === DeviceType.bulb) {
      const brightness = wholeInfo(copy, 'brightness', 0);
      const red = wholeInfo(copy, 'red', 255);
      const green = wholeInfo(copy, 'green', 0);
      const blue = wholeInfo(copy, 'blue', 0);
      this.brightness = brightness;
      this.red = red;
      this.green = green;
      this.blue = blue;
      this.isLightModeColor = copy.isLightModeColor();
    }
    this.isTurnedOn = copy.isTurnedOn();
  }

  /** A second tap while the switch is sent gives the running one: both taps want the same state. */
  _updateSwitch(wanted: boolean): Promise<void> {
    return this.switches.run(() => this.sendSwitch(wanted));
  }

  private async sendSwitch(wanted: boolean): Promise<void> {
    this.deps.overlay.showLoading();
    try {
      const answer = (await new WebApiCallHandler(this.deps.api().updateDeviceSwitch(this.deviceId, wanted ? 1 : 0)).execute()).data;
      const device = this.device;
      if (answer.success === true && device !== undefined) {
        device.toggleSwitch(answer.ison ?? wanted);
        // Runs on after the overlay is gone; its failure is only logged.
        this.setDevice(device).catch(logFailure);
      } else if (answer.success !== true) {
        this.deps.toasts.showErrorMsg(tr('Ne peut pas tourner {}').replace('{}', tr(wanted ? 'allumé' : 'éteint')));
      }
    } catch (error) {
      this.deps.toasts.showErrorMsg(failureText(error));
      logFailure(error);
    } finally {
      await this.deps.overlay.hideLoading();
    }
  }

  updateBrightness(value: number): void {
    this.brightness = value;
    this.scheduleParameter({ brightness: value });
  }

  updateRGB(red: number, green: number, blue: number): void {
    this.red = red;
    this.green = green;
    this.blue = blue;
    this.scheduleParameter({ red, green, blue });
  }

  /** One slot for both controls: the later change supersedes the one still waiting. */
  private scheduleParameter(values: JsonObject): void {
    this.debouncer.run(this.debouncer, PARAMETER_DEBOUNCE_MS, () => this._updateParameter(values));
  }

  async _updateParameter(values: JsonObject): Promise<void> {
    this.deps.overlay.showLoading();
    try {
      let sent = false;
      try {
        await new WebApiCallHandler(this.deps.api().updateDeviceParam(this.deviceId, values)).execute();
        sent = true;
      } catch (error) {
        logFailure(error);
        this.deps.toasts.showErrorMsg(failureText(error));
        this.restoreControls();
      }
      if (sent) {
        await new Promise((resolve) => setTimeout(resolve, this.parameterSettleMs));
        await this.loadDeviceData();
      }
    } finally {
      await this.deps.overlay.hideLoading();
    }
  }

  /** After a refused send the controls show what the device last reported, not the unsent value. */
  private restoreControls(): void {
    const device = this.device;
    if (device === undefined) return;
    runInAction(() => {
      try {
        this._buildSetting(device.clone());
      } catch (error) {
        logFailure(error);
      }
      this._markColorWidgetToRebuildCompleted();
    });
  }

  /** `name` comes trimmed and not empty; a second call while one is sent gives the running one. */
  updateDeviceName(name: string): Promise<void> {
    return this.renames.run(() => this.sendName(name));
  }

  private async sendName(name: string): Promise<void> {
    this.deps.overlay.showLoading();
    try {
      const device = this.device;
      const room = this.room;
      if (device === undefined || (device.device.room === undefined && room === undefined)) {
        // The first load failed before the device or its room was known: nothing to send.
        this.deps.toasts.showErrorMsg(tr(GENERIC_ERROR_TEXT));
        return;
      }
      // The device's own room: the page that opened this screen may show it where it no longer is.
      const request = new UpdateDeviceRequest(name, device.device.room);
      if (request.room === undefined && room !== undefined) request.setRoom(room.id);
      if (!(await this._updateDevice(request))) return;
      runInAction(() => {
        this.deviceName = name;
        device.device.name = name;
      });
      this.roomDetailStore?.synDevice(device);
      this.deps.toasts.showSuccessMsg(tr("Nom de l'appareil mis à jour avec succès"));
    } finally {
      await this.deps.overlay.hideLoading();
    }
  }

  async _updateDevice(request: UpdateDeviceRequest): Promise<boolean> {
    try {
      await new WebApiCallHandler(this.deps.api().updateDevice(this.deviceId, request)).execute();
      return true;
    } catch (error) {
      logFailure(error);
      this.deps.toasts.showErrorMsg(failureText(error));
      return false;
    }
  }

  /** Fills the room chooser; the newest read wins and its rooms replace the rows in one step. */
  async getRooms(): Promise<void> {
    const ticket = this.roomReads.take();
    const sheet = this.roomListStore;
    runInAction(() => {
      sheet.showLoading();
      sheet.items.splice(0);
    });
    try {
      const rooms = await this.deps.rooms.getAll();
      if (!ticket.isCurrent) return;
      runInAction(() => {
        sheet.setSelectedValue(this.room);
        sheet.items.splice(0);
        sheet.addAll(rooms);
        sheet.hideLoading();
      });
    } catch (error) {
      if (!ticket.isCurrent) return;
      // With its text, whatever the failure: the sheet's retry is then offered, not a spinner for ever.
      sheet.showError(failureText(error));
      logFailure(error);
    }
  }

  /** A second call while a move is sent gives the running one. */
  changeDeviceRoom(room: RoomModel): Promise<void> {
    return this.moves.run(() => this.sendRoom(room));
  }

  private async sendRoom(room: RoomModel): Promise<void> {
    this.deps.overlay.showLoading();
    try {
      const request = new UpdateDeviceRequest(this.deviceName);
      request.setRoom(room.id);
      if (!(await this._updateDevice(request))) return;
      runInAction(() => (this.room = room));
      // The record follows too, so that a later rename keeps the device where it now is.
      if (this.device !== undefined) this.device.device.room = request.room;
      this.deps.toasts.showSuccessMsg(tr('Changement de chambre réussi'));
      const roomPage = this.roomDetailStore;
      if (roomPage !== undefined && roomPage.room?.id !== room.id) roomPage.removeDevice(this.deviceId);
      void roomPage?.loadDevices();
    } finally {
      await this.deps.overlay.hideLoading();
    }
  }

  /** A second call while the deletion is sent gives the running one: the screen closes once. */
  deleteDevice(): Promise<void> {
    return this.deletions.run(() => this.sendDeletion());
  }

  private async sendDeletion(): Promise<void> {
    this.deps.overlay.showLoading();
    try {
      await new WebApiCallHandler(this.deps.api().deleteDevice(this.deviceId)).execute();
    } catch (error) {
      this.deps.toasts.showErrorMsg(failureText(error));
      logger.error(describeError(error).text);
      await this.deps.overlay.hideLoading();
      return;
    }
    this.roomDetailStore?.removeDevice(this.deviceId);
    await this.roomDetailStore?.loadDevices();
    await this.deps.overlay.hideLoading();
    this.deps.closeScreen();
    this.deps.toasts.showSuccessMsg(tr('Appareil supprimé avec succès'));
  }
}

export class DeviceSettingScreenStore extends DeviceSettingScreenStoreBase {
  constructor(deviceId: string, roomDetailStore: RoomDetailPageStoreArg | undefined, deps: DeviceSettingScreenStoreDeps) {
    super(deviceId, roomDetailStore, deps);
    makeObservable<DeviceSettingScreenStoreBase>(this, {
      screenState: observable,
      device: observableRef,
      statusText: observable,
      deviceName: observable,
      room: observableRef,
      brightness: observable,
      isTurnedOn: observable,
      red: observable,
      green: observable,
      blue: observable,
      isLightModeColor: observable,
      colorWheelKey: observable,
      errorMsg: observable,
      isBusy: computed,
      _markColorWidgetToRebuildCompleted: action,
      _buildSetting: action,
      updateBrightness: action,
      updateRGB: action,
    });
  }
}
