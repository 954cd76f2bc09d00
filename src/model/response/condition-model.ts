import type { DateTime } from 'luxon';
import { tr } from '../../core/localization/translate';
import { ConditionType, conditionTypeJson } from '../enum/condition-type';
import { WeatherType } from '../enum/weather-type';
import { copyExcept } from '../json/copy-except';
import { dateField } from '../json/date-field';
import { formatDate } from '../json/iso-date';
import { idFromPath, isJsonObject, type JsonObject } from '../json/json';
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
import type { ScenarioBlockStore } from './scenario-block-store';
import { settingPageOf, type ConditionSettingPage, type SettingPageTable } from './scenario-setting-page';

/**
 * The meaning of the five values depends on the type:
 * device state: tested value, sign; weather: latitude, longitude, weather type, value, sign;
 * place: latitude, longitude, radius in km, "in"/"out"; time programme: `hour` and `days`.
 */
const conditionFields = declareRecord(
  'ConditionModel',
  class {
    id = field.text();
    type = field.enumeration(conditionTypeJson);
    /** "/api/devices/" + id */
    device = field.text();
    myDevice = field.text();
    /** A key of the schema's "dataScenarioCondition". */
    deviceProperty = field.text();
    /** "/api/scenarios/" + id */
    scenario = field.text();
    devicePropertyValue = field.text();
    devicePropertyValue2 = field.text();
    devicePropertyValue3 = field.text();
    devicePropertyValue4 = field.text();
    devicePropertyValue5 = field.text();
    hour = dateField();
    /** Time programme: day name ("lundi" ... "dimanche") to boolean; other types: an empty list. */
    days = field.raw().or(() => []);
    /** Attached by the scenario screens after loading. */
    deviceObject = field.record(() => deviceDetailModelRecord);
  },
  {
    style: 'presentKeys',
    readOrder: [
      'id',
      'type',
      'device',
      'myDevice',
      'scenario',
      'deviceProperty',
      'devicePropertyValue',
      'devicePropertyValue2',
      'devicePropertyValue3',
      'devicePropertyValue4',
      'devicePropertyValue5',
      'hour',
      'days',
      'deviceObject',
    ],
  },
);

/** The settings page of each kind of condition; a device condition's by its parameter's kind. */
const CONDITION_PAGES: SettingPageTable<ConditionType, ConditionSettingPage> = {
  [ConditionType.deviceStateChanged]: { int: 'deviceRange', select: 'deviceSelect', bool: 'deviceSwitch' },
  [ConditionType.weather]: 'weatherCity',
  [ConditionType.programmingTime]: 'programmingTime',
  [ConditionType.geolocation]: 'locationMap',
};

/** A scenario condition. */
export class ConditionModel extends recordBase(conditionFields) implements AbsConditionActionModel {
  getTitle(): string {
    switch (this.type) {
      case ConditionType.deviceStateChanged: {
        // A device the service no longer has leaves its row without a name.
        if (this.deviceObject === undefined) return 'N/A';
        const name = requireDevice(this.deviceObject).device.name;
        if (name === undefined) throw new TypeError('The device has no name');
        return name;
      }
      case ConditionType.programmingTime:
        return tr('Programmation horaire');
      case ConditionType.weather:
        return tr('Météo');
      case ConditionType.geolocation:
        return tr('Lieu');
      case undefined:
        return 'N/A';
    }
  }

  getSubTitle(): string {
    switch (this.type) {
      case ConditionType.deviceStateChanged: {
        if (this.deviceObject === undefined) return 'N/A';
        const parts = deviceRowParts(this.getSchema(), this.deviceProperty, this.devicePropertyValue);
        return `${tr(parts.label)}: ${this.devicePropertyValue2 ?? ''} ${tr(parts.valueText)}${parts.unit}`;
      }
      case ConditionType.programmingTime:
        return this.programmingTimeSubTitle();
      case ConditionType.weather:
        return `Lat, Long: ${this.devicePropertyValue ?? ''}, ${this.devicePropertyValue2 ?? ''}\n${this.weatherLine()}`;
      case ConditionType.geolocation: {
        const where = this.devicePropertyValue4 === 'in' ? tr('si je suis DANS le') : tr('si je suis EN DEHORS du');
        return `Lat, Lng: ${this.devicePropertyValue ?? ''}, ${this.devicePropertyValue2 ?? ''}\n${where} ${this.devicePropertyValue3 ?? ''}km`;
      }
      case undefined:
        return 'N/A';
    }
  }

  private programmingTimeSubTitle(): string {
    // Days as the service may send them: a list (the read default) or a non-boolean day shows as
    // no day on, rather than failing while the row is drawn.
    const entries = isJsonObject(this.days) ? Object.entries(this.days) : undefined;
    const dayText =
      entries === undefined
        ? ''
        : entries.every(([, on]) => on === true)
          ? tr('Tous les jours')
          : entries
              .filter(([, on]) => on === true)
              .map(([day]) => tr(day))
              .join(', ');
    // A programme the editor has not given an hour yet shows its days only.
    if (this.hour === undefined) return dayText;
    return [dayText, this.parsedHour().toFormat("HH'h'mm")].filter((part) => part !== '').join(' ');
  }

  private weatherLine(): string {
    const kind = this.devicePropertyValue3;
    const weather = WeatherType.build(kind);
    if (kind === undefined || weather === undefined) return '';
    if (weather === WeatherType.temperature) {
      return `${tr(kind)}: ${this.devicePropertyValue5 ?? ''} ${this.devicePropertyValue4 ?? ''}°C`;
    }
    if (weather === WeatherType.isDay) {
      return `${tr(kind)}: ${this.devicePropertyValue4 === 'true' ? tr('Jour') : tr('Nuit')}`;
    }
    return `${tr(kind)}: ${this.devicePropertyValue4 === undefined ? '' : tr(this.devicePropertyValue4)}`;
  }

  getLogo(): string {
    switch (this.type) {
      case ConditionType.deviceStateChanged: {
        if (this.deviceObject === undefined) return '';
        const logo = requireDevice(this.deviceObject).device.deviceType.logoPath;
        if (logo === undefined) throw new TypeError('The device type has no logo');
        return logo;
      }
      case ConditionType.programmingTime:
        return 'assets/images/clock_icon.svg';
      case ConditionType.weather:
        return 'assets/images/sun_icon.svg';
      case ConditionType.geolocation:
        return 'assets/images/location_pin_icon.svg';
      case undefined:
        return '';
    }
  }

  getIconSize(): number {
    return 20;
  }

  isColor(): boolean {
    return false;
  }

  getColorValue(): number {
    return 0;
  }

  isTruncateSubTitle(): boolean {
    return false;
  }

  onClicked({ itemIndex, store }: { itemIndex: number; store: ScenarioBlockStore }): void {
    if (this.type === ConditionType.deviceStateChanged && this.deviceObject === undefined) return;
    const page = settingPageOf(CONDITION_PAGES, this.type, () => this.getSchema()['type']);
    if (page !== undefined) store.rowNavigator.openCondition(page, { conditionIndex: itemIndex, scenarioWidgetStore: store });
  }

  /** The definition of the tested parameter in the device type's "dataScenarioCondition". */
  getSchema(): JsonObject {
    const schema = requireDevice(this.deviceObject).device.deviceType.schema;
    if (schema === undefined) throw new TypeError('The device type has no schema');
    return requireDefinition(schema.dataScenarioCondition, this.deviceProperty, 'dataScenarioCondition');
  }

  getMinValue(): number {
    return requireInt(this.getSchema(), 'min');
  }

  getMaxValue(): number {
    return requireInt(this.getSchema(), 'max');
  }

  /** Every field but the scenario; the device is cloned, hour and days are shared. */
  copy(): ConditionModel {
    return new ConditionModel(copyExcept(conditionFields, this, ['scenario'], { deviceObject: this.deviceObject?.clone() }));
  }

  getDeviceId(): string {
    if (this.device === undefined) throw new TypeError('The condition has no device');
    return idFromPath(this.device);
  }

  /** The hour as the same instant in the phone's time zone. */
  parsedHour(): DateTime {
    if (this.hour === undefined) throw new TypeError('The condition has no hour');
    return this.hour.toLocal();
  }

  /**
   * Same tested values, hour (as a UTC instant) and days; id, type, paths and the embedded
   * device do not count. The editor finds changed conditions this way.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof ConditionModel) || other.constructor !== ConditionModel) return false;
    return (
      this.deviceProperty === other.deviceProperty &&
      this.devicePropertyValue === other.devicePropertyValue &&
      this.devicePropertyValue2 === other.devicePropertyValue2 &&
      this.devicePropertyValue3 === other.devicePropertyValue3 &&
      this.devicePropertyValue4 === other.devicePropertyValue4 &&
      this.devicePropertyValue5 === other.devicePropertyValue5 &&
      utcText(this.hour) === utcText(other.hour) &&
      JSON.stringify(this.days) === JSON.stringify(other.days)
    );
  }

  hashCode(): number {
    return stringHash(`${this.id ?? ''}\u0000${this.deviceProperty ?? ''}`);
  }

  toJson(): JsonObject {
    return conditionModelToJson(this);
  }
}

function utcText(hour: DateTime | undefined): string | undefined {
  return hour === undefined ? undefined : formatDate(hour.toUTC());
}

export const conditionModelRecord = recordCodec(conditionFields, ConditionModel);
export const conditionModelFromJson = conditionModelRecord.read;
/** Present-keys style: absent fields are left out. */
export const conditionModelToJson = conditionModelRecord.write;
