import { JsonFields, writePresentKeys, type JsonEntry, type JsonObject } from '../json/json';
import { reqTextMapField, textMapField } from '../json/json-maps';
import type { RecordInit } from '../json/record-init';

/** An hour of the price setting: {"hour": "22", "minute": "00"}, two-digit texts. */
export type HourObject = Readonly<Record<string, string>>;

/** One electricity price setting: full-price and optional off-peak ("hollow") period. */
export class HomeDisplaySettingModel {
  readonly id?: number;
  readonly country?: string;
  readonly fullPrice!: number;
  readonly startFullHour!: HourObject;
  readonly endFullHour!: HourObject;
  readonly hollowPrice?: number;
  readonly startHollowHour?: HourObject;
  readonly endHollowHour?: HourObject;
  /** The price unit. */
  readonly unity!: string;

  constructor(init: RecordInit<HomeDisplaySettingModel>) {
    Object.assign(this, init);
  }

  /** A new setting, without id, where each given value replaces this setting's own. */
  copy(changes: Partial<Omit<RecordInit<HomeDisplaySettingModel>, 'id'>> = {}): HomeDisplaySettingModel {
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

export function homeDisplaySettingModelFromJson(json: unknown): HomeDisplaySettingModel {
  const f = JsonFields.of(json, 'HomeDisplaySettingModel');
  return new HomeDisplaySettingModel({
    id: f.int('id'),
    country: f.text('country'),
    fullPrice: f.reqReal('fullPrice'),
    startFullHour: reqTextMapField(f, 'startFullHour'),
    endFullHour: reqTextMapField(f, 'endFullHour'),
    hollowPrice: f.real('hollowPrice'),
    startHollowHour: textMapField(f, 'startHollowHour'),
    endHollowHour: textMapField(f, 'endHollowHour'),
    unity: f.reqText('unity'),
  });
}

const hourJson = (hour: HourObject | undefined): JsonObject | undefined => (hour === undefined ? undefined : { ...hour });

/** Optional fields are left out when none; the required ones are always written. */
export function homeDisplaySettingModelToJson(value: HomeDisplaySettingModel): JsonObject {
  const entries: JsonEntry[] = [
    ['id', value.id],
    ['country', value.country],
    ['fullPrice', value.fullPrice],
    ['startFullHour', hourJson(value.startFullHour)],
    ['endFullHour', hourJson(value.endFullHour)],
    ['hollowPrice', value.hollowPrice],
    ['startHollowHour', hourJson(value.startHollowHour)],
    ['endHollowHour', hourJson(value.endHollowHour)],
    ['unity', value.unity],
  ];
  return writePresentKeys(entries);
}
