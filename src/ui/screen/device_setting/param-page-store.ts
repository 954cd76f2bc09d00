import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { describeError, logger } from '../../../core/logger';
import type { ScreenContext } from '../../../core/screen-context';
import { idFromPath, isJsonObject, type Json, type JsonObject } from '../../../model/json/json';
import type { DeviceDetailModel } from '../../../model/response/device-detail-model';
import type { DeviceInfoItemModel } from '../../../model/response/device-info-item-model';
import type { DeviceSchemaResponse } from '../../../model/response/device-schema-response';
import type { ApiServiceProvider } from '../../../service/api/api-service';
import { failureText } from '../../../service/api/failure-text';
import { WebApiCallHandler } from '../../../service/api/web-api-call-handler';
import { Debouncer } from '../../../utils/debouncer';
import { LoadTicket } from '../../../utils/load-ticket';
import { OneAtATime } from '../../../utils/one-at-a-time';
import { ParamPageState } from './param-page-state';
import type { BaseSettingWidgetStore, SettingRowOptions } from './setting_store/base-setting-widget-store';
import { BrightnessSettingWidgetStore } from './setting_store/brightness-setting-widget-store';
import { ColorSettingWidgetStore } from './setting_store/color-setting-widget-store';
import { ReadOnlySettingWidgetStore } from './setting_store/read-only-setting-widget-store';
import { SeeMoreSettingWidgetStore } from './setting_store/see-more-setting-widget-store';
import { SelectSettingWidgetStore } from './setting_store/select-setting-widget-store';
import { schemaEntry, selectValues, wholeField } from './setting_store/setting-entry';
import { SliderSettingWidgetStore } from './setting_store/slider-setting-widget-store';
import { ToggleSettingWidgetStore } from './setting_store/toggle-setting-widget-store';

/** What the page and its rows reach outside themselves. */
export interface ParamPagePorts {
  api: ApiServiceProvider;
  /** The modal spinner: one at a time, shown on a context that is still on screen. */
  loading: { show(context: ScreenContext): void; hide(): void };
  /** The main shell's error toast. */
  showErrorMsg(text: string): void;
  /** Hands a freshly loaded device to the device settings screen. */
  setDevice(device: DeviceDetailModel): Promise<void>;
  /** Reloads the device settings screen: after a change sent once the page had closed. */
  reloadScreen(): Promise<void>;
}

const COLOR_KEYS = ['red', 'green', 'blue'] as const;

/** A value item's whole number, the fallback when it has none. */
function wholeValue(item: DeviceInfoItemModel | undefined, fallback: number): number {
  const value = item?.value;
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`${item?.name ?? ''}: ${JSON.stringify(value)} is not a whole number`);
  return value;
}

function labelOf(item: DeviceInfoItemModel): string {
  if (item.label === undefined) throw new TypeError(`${item.name}: the value item has no label`);
  return item.label;
}

/** A copy whose list in place of the default parameters is an empty map. */
function cloneDevice(device: DeviceDetailModel): DeviceDetailModel {
  const copy = device.clone();
  if (Array.isArray(copy.device.defaultParameters)) copy.device.defaultParameters = {};
  return copy;
}

/** The device's parameters as rows built from its schema, and the reload after a change. */
export class ParamPageStoreBase {
  screenState: ParamPageState = ParamPageState.loading;
  errorMessage = '';
  /** What the page shows, in display order. */
  visibleRows: BaseSettingWidgetStore[] = [];
  /** Shown only after "Voir plus". */
  heldBackRows: BaseSettingWidgetStore[] = [];
  device: DeviceDetailModel | undefined = undefined;
  /** Fetched once and kept for the store's life. */
  schema: DeviceSchemaResponse | undefined = undefined;
  /** Once set, every later build shows the held-back rows too. */
  isSeeMore = false;
  /** Each row's quiet time waits under the row itself. */
  readonly debouncer = new Debouncer((error) => {
    const { text, stack } = describeError(error);
    logger.error(text, stack);
  });
  /** One send of the page at a time; a row ignores a change while one runs. */
  readonly sends = new OneAtATime();
  private readonly loads = new LoadTicket();
  private started = false;
  private closed = false;

  constructor(
    readonly context: ScreenContext,
    readonly deviceId: string,
    readonly ports: ParamPagePorts,
  ) {}

  /** The first load. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadParams();
  }

  /**
   * The page has closed: loads still on their way are dropped. A change still in its quiet time is
   * sent all the same, without the spinner: dropping it would lose the user's last move.
   */
  dispose(): void {
    this.closed = true;
    this.loads.dropAll();
  }

  /** Still on screen: a closed page shows no spinner and hands no device to the screen. */
  get isOpen(): boolean {
    return !this.closed && this.context.mounted;
  }

  /** Loads the device and rebuilds the rows; the newest load wins, an older one's answer or failure is dropped. */
  async loadParams(): Promise<void> {
    if (this.closed) return;
    const ticket = this.loads.take();
    try {
      const device = (await new WebApiCallHandler(this.ports.api().getDeviceDetail(this.deviceId)).execute()).data;
      if (!ticket.isCurrent) return;
      this.device = device;
      if (this.schema === undefined) {
        const path = device.device.deviceType.schemaDevice;
        if (path === undefined) throw new Error(`${this.deviceId}: the device type has no schema`);
        const schema = (await new WebApiCallHandler(this.ports.api().getSchemaById(idFromPath(path))).execute()).data;
        this.schema ??= schema;
        if (!ticket.isCurrent) return;
      }
      if (this.isOpen) await this.ports.setDevice(device);
      if (!ticket.isCurrent) return;
      this._buildWidgetModels(cloneDevice(device), this.schema.clone());
      runInAction(() => (this.screenState = ParamPageState.loaded));
    } catch (error) {
      if (!ticket.isCurrent) return;
      runInAction(() => {
        this.errorMessage = failureText(error);
        this.screenState = ParamPageState.error;
      });
      const { text, stack } = describeError(error);
      logger.error(text, stack);
    }
  }

  /** After a send has settled: the page's rows again, or the screen's controls once the page has closed. */
  reloadAfterSend(): Promise<void> {
    return this.isOpen ? this.loadParams() : this.ports.reloadScreen();
  }

  /** After a failed change: the rows again from the last device record, nothing fetched. */
  restoreRows(): void {
    const { device, schema } = this;
    if (device === undefined || schema === undefined) return;
    try {
      this._buildWidgetModels(cloneDevice(device), schema.clone());
    } catch (error) {
      const { text, stack } = describeError(error);
      logger.error(text, stack);
    }
  }

  seeMore(): void {
    this.isSeeMore = true;
    this.visibleRows = [...this.visibleRows.filter((row) => !(row instanceof SeeMoreSettingWidgetStore)), ...this.heldBackRows];
  }

  /** Consumes from the working copies what each row takes; value items left over become read-only rows. */
  _buildWidgetModels(device: DeviceDetailModel, schema: DeviceSchemaResponse): void {
    this.visibleRows = [];
    this.heldBackRows = [];
    if (Array.isArray(device.device.defaultParameters)) device.device.defaultParameters = {};
    const data = schema.data;
    if (data !== undefined && data !== null) {
      // Rules are judged on the device's values as loaded: a field whose row took its value items
      // out of the working copy still decides whether the keys after it are shown.
      const shown = (key: string) => schema.showSetting(key, asLoaded);
      const asLoaded = cloneDevice(device);
      this.buildBrightness(device, schema, data, shown);
      this.buildColor(device, schema, shown);
      for (const key of Object.keys(data)) this.buildKeyed(key, device, schema, data, shown);
      for (const item of device.infos ?? []) {
        const value: Json = item.value === undefined || item.value === null ? 'N/A' : item.value;
        this._addWidgetStore(new ReadOnlySettingWidgetStore(labelOf(item), value), item.fastView);
      }
      if (this.heldBackRows.length > 0) this.visibleRows.push(new SeeMoreSettingWidgetStore());
    }
    if (this.isSeeMore) this.seeMore();
  }

  _addWidgetStore(row: BaseSettingWidgetStore | undefined, visible: boolean): void {
    if (row === undefined) return;
    (visible ? this.visibleRows : this.heldBackRows).push(row);
  }

  private rowOptions(device: DeviceDetailModel, schema: DeviceSchemaResponse): SettingRowOptions {
    return { device: cloneDevice(device), schema: this.schema?.clone() ?? schema.clone(), paramPageStore: this, mContext: this.context };
  }

  private buildBrightness(
    device: DeviceDetailModel,
    schema: DeviceSchemaResponse,
    data: JsonObject,
    shown: (key: string) => boolean,
  ): void {
    if (!schema.isDataContain('brightness') || !shown('brightness')) return;
    const entry = schemaEntry(data, 'brightness');
    const item = device.getInfo('brightness');
    const min = wholeField(entry, 'brightness', 'min');
    const max = wholeField(entry, 'brightness', 'max');
    const title = item?.label ?? 'Brightness';
    const value = item !== undefined && item.value !== undefined && item.value !== null ? wholeValue(item, min) : min;
    this._addWidgetStore(
      new BrightnessSettingWidgetStore(title, value, min, max, this.rowOptions(device, schema)),
      item === undefined ? true : item.fastView,
    );
    device.removeInfo('brightness');
    schema.dataRemove('brightness');
  }

  private buildColor(device: DeviceDetailModel, schema: DeviceSchemaResponse, shown: (key: string) => boolean): void {
    if (!COLOR_KEYS.every((key) => schema.isDataContain(key) && shown(key))) return;
    const [red, green, blue] = COLOR_KEYS.map((key) => device.getInfo(key));
    const argb =
      (0xff000000 + (wholeValue(red, 255) & 0xff) * 65536 + (wholeValue(green, 0) & 0xff) * 256 + (wholeValue(blue, 0) & 0xff)) >>> 0;
    this._addWidgetStore(
      new ColorSettingWidgetStore('Couleur', argb, this.rowOptions(device, schema)),
      red === undefined ? true : red.fastView,
    );
    device.removeManyInfo(COLOR_KEYS);
    schema.dataRemoveMany(COLOR_KEYS);
  }

  private buildKeyed(
    key: string,
    device: DeviceDetailModel,
    schema: DeviceSchemaResponse,
    data: JsonObject,
    shown: (key: string) => boolean,
  ): void {
    if (!shown(key)) return;
    const entry = schemaEntry(data, key);
    const item = device.getInfo(key);
    const params = device.device.defaultParameters;
    const param = isJsonObject(params) && Object.hasOwn(params, key) ? params[key] : undefined;
    let value: Json | undefined = param !== undefined && param !== null ? param : (item?.value ?? undefined);
    if (key === 'switch') value = device.isTurnedOn();
    const title = item !== undefined ? labelOf(item) : typeof entry['label'] === 'string' ? entry['label'] : key;
    const visible = item === undefined ? true : item.fastView;
    // Each row copies the device as loaded, with every value item.
    const loaded = this.device ?? device;
    this._addWidgetStore(this._buildSettingWidgetStoreBaseOnType(key, entry, title, value, this.rowOptions(loaded, schema)), visible);
    device.removeInfo(key);
  }

  _buildSettingWidgetStoreBaseOnType(
    key: string,
    entry: JsonObject,
    title: string,
    value: Json | undefined,
    options: SettingRowOptions,
  ): BaseSettingWidgetStore | undefined {
    switch (entry['type']) {
      case 'bool':
        return new ToggleSettingWidgetStore(key, title, value ?? false, options);
      case 'select': {
        const chosen = value ?? entry['example'] ?? null;
        const values = selectValues(entry, key);
        const match = values.find((item) => sameJson(item['value'], chosen));
        const label = match === undefined ? 'N/A' : String(match['label'] ?? 'N/A');
        return new SelectSettingWidgetStore(key, title, label, values, options);
      }
      case 'int': {
        const min = wholeField(entry, key, 'min');
        const max = wholeField(entry, key, 'max');
        if (value !== undefined && value !== null && typeof value !== 'number')
          throw new TypeError(`${key}: ${JSON.stringify(value)} is not a number`);
        return new SliderSettingWidgetStore(key, title, value ?? min, min, max, options);
      }
      default:
        return undefined;
    }
  }
}

/** JSON equality of plain values: 1, true and "1" differ. */
function sameJson(a: Json | undefined, b: Json | undefined): boolean {
  return (a ?? null) === (b ?? null);
}

export class ParamPageStore extends ParamPageStoreBase {
  constructor(context: ScreenContext, deviceId: string, ports: ParamPagePorts) {
    super(context, deviceId, ports);
    makeObservable<ParamPageStoreBase>(this, {
      screenState: observable,
      errorMessage: observable,
      visibleRows: observableShallow,
      seeMore: action,
      _buildWidgetModels: action,
      _addWidgetStore: action,
    });
  }
}
