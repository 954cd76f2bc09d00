import { tr } from '../../core/localization/translate';
import { ActionType, actionTypeJson } from '../enum/action-type';
import { copyExcept } from '../json/copy-except';
import { idFromPath, type JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec } from '../json/record';
import {
  deviceRowParts,
  requireDefinition,
  requireDevice,
  requireInt,
  stringHash,
  type AbsConditionActionModel,
} from './abs-condition-action-model';
import { deviceDetailModelRecord } from './device-detail-model';
import { rgbColorValueRecord } from './rgb-color-value';
import type { ScenarioBlockStore } from './scenario-block-store';
import { settingPageOf, type ActionSettingPage, type SettingPageTable } from './scenario-setting-page';

/** All-keys style: absent fields are written as null. */
const actionFields = declareRecord(
  'ActionModel',
  class {
    id = field.text();
    type = field.enumeration(actionTypeJson);
    /** "/api/devices/" + id */
    device = field.text();
    myDevice = field.text();
    /** A key of the schema's "data"; "color" for a colour action. */
    deviceProperty = field.text();
    /**
     * "true"/"false", a select value or an integer as text; for "color" the JSON text of
     * {"red", "green", "blue"}; the empty text for a notification.
     */
    devicePropertyValue = field.text();
    notificationText = field.text();
    /** "/api/scenarios/" + id */
    scenario = field.text();
    /** Attached by the scenario screens after loading. */
    deviceObject = field.record(() => deviceDetailModelRecord);
  },
  {
    style: 'allKeys',
    readOrder: [
      'id',
      'type',
      'device',
      'myDevice',
      'deviceProperty',
      'devicePropertyValue',
      'notificationText',
      'deviceObject',
      'scenario',
    ],
  },
);

/** The settings page of each kind of action; a device action's by its parameter's kind. */
const ACTION_PAGES: SettingPageTable<ActionType, ActionSettingPage> = {
  [ActionType.controlDevice]: { int: 'deviceRange', select: 'deviceSelect', bool: 'deviceSwitch', color: 'deviceColor' },
  [ActionType.sendNotification]: 'notification',
};

/** A scenario action: a device command or a notification. */
export class ActionModel extends recordBase(actionFields) implements AbsConditionActionModel {
  getTitle(): string {
    switch (this.type) {
      case ActionType.controlDevice: {
        // A device the service no longer has leaves its row without a name.
        if (this.deviceObject === undefined) return 'N/A';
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
        if (this.deviceObject === undefined) return 'N/A';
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
        if (this.deviceObject === undefined) return '';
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
    const { red, green, blue } = rgbColorValueRecord.read(JSON.parse(this.devicePropertyValue));
    return (0xff000000 | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
  }

  isTruncateSubTitle(): boolean {
    return this.type === ActionType.sendNotification;
  }

  onClicked({ itemIndex, store }: { itemIndex: number; store: ScenarioBlockStore }): void {
    if (this.type === ActionType.controlDevice && this.deviceObject === undefined) return;
    const page = settingPageOf(ACTION_PAGES, this.type, () => this.getSchema()['type']);
    if (page !== undefined) store.rowNavigator.openAction(page, { actionIndex: itemIndex, scenarioWidgetStore: store });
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
    return new ActionModel(copyExcept(actionFields, this, ['scenario'], { deviceObject: this.deviceObject?.clone() }));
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

  override toString(): string {
    return JSON.stringify(actionModelToJson(this));
  }
}

export const actionModelRecord = recordCodec(actionFields, ActionModel);
export const actionModelFromJson = actionModelRecord.read;
export const actionModelToJson = actionModelRecord.write;
