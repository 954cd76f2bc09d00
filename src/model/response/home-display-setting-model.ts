import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec, type RecordInit } from '../json/record';

/** An hour of the price setting: {"hour": "22", "minute": "00"}, two-digit texts. */
export type HourObject = Readonly<Record<string, string>>;

/** Optional fields are left out when none; the required ones are always written. */
const settingFields = declareRecord(
  'HomeDisplaySettingModel',
  class {
    id = field.int();
    country = field.text();
    fullPrice = field.real().required();
    startFullHour = field.textMap().required();
    endFullHour = field.textMap().required();
    hollowPrice = field.real();
    startHollowHour = field.textMap();
    endHollowHour = field.textMap();
    /** The price unit. */
    unity = field.text().required();
  },
  { style: 'presentKeys' },
);

/** One electricity price setting: full-price and optional off-peak ("hollow") period. */
export class HomeDisplaySettingModel extends recordBase(settingFields, 'readonly') {
  /** A new setting, without id, where each given value replaces this setting's own. */
  copy(changes: Partial<Omit<RecordInit<typeof settingFields.fields>, 'id'>> = {}): HomeDisplaySettingModel {
    return new HomeDisplaySettingModel({
      id: undefined,
      country: changes.country ?? this.country,
      fullPrice: changes.fullPrice ?? this.fullPrice,
      startFullHour: changes.startFullHour ?? this.startFullHour,
      endFullHour: changes.endFullHour ?? this.endFullHour,
      hollowPrice: changes.hollowPrice ?? this.hollowPrice,
      startHollowHour: changes.startHollowHour ?? this.startHollowHour,
      endHollowHour: changes.endHollowHour ?? this.endHollowHour,
      unity: changes.unity ?? this.unity,
    });
  }

  toJson(): JsonObject {
    return homeDisplaySettingModelToJson(this);
  }
}

export const homeDisplaySettingModelRecord = recordCodec(settingFields, HomeDisplaySettingModel);
export const homeDisplaySettingModelFromJson = homeDisplaySettingModelRecord.read;
export const homeDisplaySettingModelToJson = homeDisplaySettingModelRecord.write;
