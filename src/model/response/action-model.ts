import { tr } from '../../core/localization/translate';
import { AppAutoRouter } from '../../core/router/app-auto-router';
import {
  ScenarioActionDeviceColorSettingPageRoute,
  ScenarioActionDeviceRangeSettingPageRoute,
  ScenarioActionDeviceSelectSettingPageRoute,
  ScenarioActionDeviceSwitchSettingPageRoute,
  ScenarioActionNotificationSettingPageRoute,
} from '../../core/router/app-routes';
import { registry } from '../../di/service-registry';
import type { ScenarioWidgetStore } from '../../ui/screen/scenario/scenario-widget-store';
import { ActionType, actionTypeJson, actionTypeToJson } from '../enum/action-type';
import { JsonFields, idFromPath, isJsonObject, writeAllKeys, type JsonObject } from '../json/json';
import type { RecordInit } from '../json/record-init';
import {
  deviceRowParts,
  requireDefinition,
  requireDevice,
  requireInt,
  stringHash,
  type AbsConditionActionModel,
} from './abs-condition-action-model';
import { deviceDetailModelFromJson, deviceDetailModelToJson, type DeviceDetailModel } from './device-detail-model';

/** A scenario action: a device command or a notification. */
export class ActionModel implements AbsConditionActionModel {
  id?: string;
  type?: ActionType;
  /** "/api/devices/" + id */
  device?: string;
  myDevice?: string;
  /** A key of the schema's "data"; "color" for a colour action. */
  deviceProperty?: string;
  /**
   * "true"/"false", a select value or an integer as text; for "color" the JSON text of
   * {"red", "green", "blue"}; the empty text for a notification.
   */
  devicePropertyValue?: string;
  notificationText?: string;
  /** "/api/scenarios/" + id */
  scenario?: string;
  /** Attached by the scenario screens after loading. */
  deviceObject?: DeviceDetailModel;

  constructor(init: RecordInit<ActionModel> = {}) {
    Object.assign(this, init);
  }

  getTitle(): string {
    switch (this.type) {
      case ActionType.controlDevice: {
        const name = requireDevice(this.deviceObject).device.name;
        if (name === undefined) throw new TypeError('The device has no name');
        return name;
      }
      case ActionType.sendNotification:
        return tr('Notification');
      case undefined:
        return '';
    }
  }

  getSubTitle(): string {
    switch (this.type) {
      case ActionType.controlDevice: {
        const parts = deviceRowParts(this.getSchema(), this.deviceProperty, this.devicePropertyValue);
        return `${tr(parts.label)}: ${tr(parts.valueText)}${parts.unit}`;
      }
      case ActionType.sendNotification:
        return this.notificationText ?? '';
      case undefined:
        return 'N/A';
    }
  }

  getLogo(): string {
    switch (this.type) {
      case ActionType.controlDevice: {
        const logo = requireDevice(this.deviceObject).device.deviceType.logoPath;
        if (logo === undefined) throw new TypeError('The device type has no logo');
        return logo;
      }
      case ActionType.sendNotification:
        return 'assets/images/bell_icon.svg';
      case undefined:
        return '';
    }
  }

  getIconSize(): number {
    return 20;
  }

  isColor(): boolean {
    return this.deviceProperty === 'color';
  }

  /** Opaque ARGB of the colour value {"red", "green", "blue"}, each cut to its low 8 bits. */
  getColorValue(): number {
    if (this.devicePropertyValue === undefined) throw new TypeError('The action has no colour value');
    const rgb: unknown = JSON.parse(this.devicePropertyValue);
    if (!isJsonObject(rgb)) throw new TypeError('The colour value is not an object');
    const channel = (key: string): number => {
      const v = rgb[key];
      if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`The colour's "${key}" is not an integer`);
      return v & 0xff;
    };
    return (0xff000000 | (channel('red') << 16) | (channel('green') << 8) | channel('blue')) >>> 0;
  }

  isTruncateSubTitle(): boolean {
    return this.type === ActionType.sendNotification;
  }

  onClicked({ itemIndex, store }: { itemIndex: number; store: ScenarioWidgetStore }): void {
    const args = { actionIndex: itemIndex, scenarioWidgetStore: store };
    let route;
    switch (this.type) {
      case ActionType.controlDevice: {
        const kind = this.getSchema()['type'];
        if (kind === 'int') route = new ScenarioActionDeviceRangeSettingPageRoute(args);
        else if (kind === 'select') route = new ScenarioActionDeviceSelectSettingPageRoute(args);
        else if (kind === 'bool') route = new ScenarioActionDeviceSwitchSettingPageRoute(args);
        else if (kind === 'color') route = new ScenarioActionDeviceColorSettingPageRoute(args);
        break;
      }
      case ActionType.sendNotification:
        route = new ScenarioActionNotificationSettingPageRoute(args);
        break;
    }
    if (route !== undefined) registry.get(AppAutoRouter).push(route);
  }

  /** The definition of the parameter to set in the device type's schema "data". */
  getSchema(): JsonObject {
    const schema = requireDevice(this.deviceObject).device.deviceType.schema;
    if (schema === undefined) throw new TypeError('The device type has no schema');
    return requireDefinition(schema.data, this.deviceProperty, 'data');
  }

  getMinValue(): number {
    return requireInt(this.getSchema(), 'min');
  }

  getMaxValue(): number {
    return requireInt(this.getSchema(), 'max');
  }

  /** Every field but the scenario; the device is cloned. */
  copy(): ActionModel {
    return new ActionModel({
      id: this.id,
      type: this.type,
      device: this.device,
      myDevice: this.myDevice,
      deviceProperty: this.deviceProperty,
      devicePropertyValue: this.devicePropertyValue,
      notificationText: this.notificationText,
      deviceObject: this.deviceObject?.clone(),
    });
  }

  getDeviceId(): string {
    if (this.device === undefined) throw new TypeError('The action has no device');
    return idFromPath(this.device);
  }

  setDeviceId(deviceId: string): void {
    this.device = `/api/devices/${deviceId}`;
    this.myDevice = `/api/devices/${deviceId}`;
  }

  setScenarioId(scenarioId: string): void {
    this.scenario = `/api/scenarios/${scenarioId}`;
  }

  /** Equal when the JSON texts of both, embedded device included, are equal. */
  equals(other: unknown): boolean {
    if (!(other instanceof ActionModel) || other.constructor !== ActionModel) return false;
    return this.toString() === other.toString();
  }

  hashCode(): number {
    return stringHash(this.toString());
  }

  toJson(): JsonObject {
    return actionModelToJson(this);
  }

  toString(): string {
    return JSON.stringify(actionModelToJson(this));
  }
}

export function actionModelFromJson(json: unknown): ActionModel {
  const f = JsonFields.of(json, 'ActionModel');
  return new ActionModel({
    id: f.text('id'),
    type: f.enumeration('type', actionTypeJson),
    device: f.text('device'),
    myDevice: f.text('myDevice'),
    deviceProperty: f.text('deviceProperty'),
    devicePropertyValue: f.text('devicePropertyValue'),
    notificationText: f.text('notificationText'),
    deviceObject: f.record('deviceObject', deviceDetailModelFromJson),
    scenario: f.text('scenario'),
  });
}

/** All-keys style: absent fields are written as null. */
export function actionModelToJson(value: ActionModel): JsonObject {
  return writeAllKeys([
    ['id', value.id],
    ['type', value.type === undefined ? undefined : actionTypeToJson(value.type)],
    ['device', value.device],
    ['myDevice', value.myDevice],
    ['deviceProperty', value.deviceProperty],
    ['devicePropertyValue', value.devicePropertyValue],
    ['notificationText', value.notificationText],
    ['scenario', value.scenario],
    ['deviceObject', value.deviceObject === undefined ? undefined : deviceDetailModelToJson(value.deviceObject)],
  ]);
}
