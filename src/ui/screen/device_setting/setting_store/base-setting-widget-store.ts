import { action, makeObservable, observable, observableRef } from 'mobx';
import { describeError, logger } from '../../../../core/logger';
import type { ScreenContext } from '../../../../core/screen-context';
import type { Json, JsonObject } from '../../../../model/json/json';
import type { DeviceDetailModel } from '../../../../model/response/device-detail-model';
import type { DeviceSchemaResponse } from '../../../../model/response/device-schema-response';
import { failureText } from '../../../../service/api/failure-text';
import { WebApiCallHandler } from '../../../../service/api/web-api-call-handler';
import type { ParamPageStoreBase } from '../param-page-store';
import { PARAMETER_SETTLE_MS } from './parameter-settle-ms';
import { showIfRules } from './setting-entry';

/** Quiet time of the slider, brightness and colour rows. */
export const SETTING_QUIET_MS = 500;

export interface SettingRowOptions {
  device?: DeviceDetailModel;
  mContext?: ScreenContext;
  paramPageStore?: ParamPageStoreBase;
  schema?: DeviceSchemaResponse;
}

/** Parameter key to value, in the order the keys were first written. */
export type ParamRequest = Map<string, Json>;

/** One row of the parameter page: its title and value, and the send of its changes. */
export class BaseWidgetStoreBase {
  title: string;
  value: Json;
  /** The request of the last change; none before it. */
  updateParamReq: ParamRequest | undefined = undefined;
  readonly device: DeviceDetailModel | undefined;
  readonly schema: DeviceSchemaResponse | undefined;
  readonly paramPageStore: ParamPageStoreBase | undefined;
  readonly mContext: ScreenContext | undefined;
  readonly quietMs = SETTING_QUIET_MS;

  constructor(title: string, value: Json, { device, mContext, paramPageStore, schema }: SettingRowOptions = {}) {
    this.title = title;
    this.value = value;
    this.device = device;
    this.mContext = mContext;
    this.paramPageStore = paramPageStore;
    this.schema = schema;
  }

  updateDisplayValue(value: Json): void {
    this.value = value;
  }

  /**
   * A change while a send of the page runs is ignored: the spinner dialog that holds the hand
   * meanwhile opens a moment after the tap, too late for a second one.
   */
  protected changeIgnored(): boolean {
    return this.paramPageStore?.sends.running ?? false;
  }

  /** Sends after the quiet time; each row waits under its own key. */
  protected requestUpdateLater(): void {
    const page = this.paramPageStore;
    if (page === undefined) return;
    page.debouncer.run(this, this.quietMs, () => this.requestUpdateWhenFree(page));
  }

  /** A change made before a send of the page started is still sent, once, after that send. */
  private async requestUpdateWhenFree(page: ParamPageStoreBase): Promise<void> {
    let sent = false;
    const sendOnce = () => {
      sent = true;
      return this.send(page);
    };
    // Joins the send that runs, then tries again, until its own has run.
    while (!sent) await page.sends.run(sendOnce);
  }

  /** Sends the row's request, waits for the device to take it, then reloads the page. Never throws. */
  requestUpdate(): Promise<void> {
    const page = this.paramPageStore;
    if (page === undefined) return Promise.resolve();
    return page.sends.run(() => this.send(page));
  }

  private async send(page: ParamPageStoreBase): Promise<void> {
    const context = this.mContext;
    const device = this.device;
    const request = this.updateParamReq;
    if (device === undefined || request === undefined) return;
    // Once the page has closed the change goes without the spinner: it cannot be shown there, and a
    // hide without a show would close a spinner someone else opened.
    const withDialog = context !== undefined && this.schema !== undefined && page.isOpen;
    if (withDialog) page.ports.loading.show(context);
    try {
      try {
        this._includeAssociatedProperties();
        const body: JsonObject = Object.fromEntries(request);
        logger.info(`Request body json ${JSON.stringify(body)}`);
        await new WebApiCallHandler(page.ports.api().updateDeviceParam(device.device.id ?? '', body)).execute();
      } catch (error) {
        // Not shown as applied: the rows go back to what the device last reported.
        const { text, stack } = describeError(error);
        logger.error(text, stack);
        page.ports.showErrorMsg(failureText(error));
        page.restoreRows();
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, PARAMETER_SETTLE_MS));
      await page.reloadAfterSend();
    } finally {
      if (withDialog) page.ports.loading.hide();
    }
  }

  /**
   * Adds to the request the fields that decide whether a changed key is shown, then every key
   * that depends on a key of the request and is shown under it.
   */
  _includeAssociatedProperties(): void {
    const request = this.updateParamReq;
    const schema = this.schema;
    const device = this.device;
    const data = schema?.data;
    if (request === undefined || device === undefined || schema === undefined || data === undefined || data === null) return;
    for (const key of [...request.keys()]) {
      for (const rule of showIfRules(data[key])) {
        const field = rule['field'];
        if (typeof field === 'string') request.set(field, this.currentValue(field, request));
      }
    }
    const keys = [...request.keys()];
    for (const changed of keys) {
      for (const [dependent, entry] of Object.entries(data)) {
        if (!showIfRules(entry).some((rule) => rule['field'] === changed)) continue;
        if (schema.showSetting(dependent, device, Object.fromEntries(request)))
          request.set(dependent, this.currentValue(dependent, request));
      }
    }
  }

  /** The request's value, else the device's, else the schema's example; a key unknown everywhere fails. */
  private currentValue(key: string, request: ParamRequest): Json {
    const pending = request.get(key);
    if (pending !== undefined && pending !== null) return pending;
    const current = this.device?.getValue(key);
    if (current !== undefined && current !== null) return current;
    const data = this.schema?.data;
    if (data === undefined || data === null || !Object.hasOwn(data, key)) throw new Error(`${key}: no value and no schema entry`);
    const entry = data[key];
    const example = entry !== null && typeof entry === 'object' && !Array.isArray(entry) ? entry['example'] : undefined;
    return example ?? null;
  }
}

/** Annotates the row's observable title and value; each row kind annotates its own change entry. */
export class BaseSettingWidgetStore extends BaseWidgetStoreBase {
  constructor(title: string, value: Json, options: SettingRowOptions = {}) {
    super(title, value, options);
    makeObservable<BaseWidgetStoreBase>(this, {
      title: observable,
      value: observableRef,
      updateDisplayValue: action,
    });
  }
}
