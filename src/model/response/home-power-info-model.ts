import { JsonFields, writeAllKeys, type JsonObject } from '../json/json';
import { boolMapField } from '../json/json-maps';
import type { RecordInit } from '../json/record-init';
import { type HomePowerInfoItemModel, homePowerInfoItemModelFromJson, homePowerInfoItemModelToJson } from './home-power-info-item-model';

/** The animation keys of the energy picture, all off when the service sends none. */
const DEFAULT_ANIMATION_KEYS = [
  'network_house',
  'house_network',
  'inverter_house',
  'solar',
  'inverter_pile',
  'pile_inverter',
  'pile',
  'charger',
  'charger_car',
  'antenna',
] as const;

/** The answer of the home power request. */
export class HomePowerInfoModel {
  readonly success!: boolean;
  readonly infos!: HomePowerInfoItemModel[];
  /** Which flows and pictures of the energy picture are shown. */
  readonly animations!: Readonly<Record<string, boolean>>;

  constructor(init: RecordInit<HomePowerInfoModel>) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return homePowerInfoModelToJson(this);
  }
}

export function homePowerInfoModelFromJson(json: unknown): HomePowerInfoModel {
  const f = JsonFields.of(json, 'HomePowerInfoModel');
  return new HomePowerInfoModel({
    success: f.reqBool('success'),
    infos: f.reqRecords('infos', homePowerInfoItemModelFromJson),
    animations: boolMapField(f, 'animations') ?? Object.fromEntries(DEFAULT_ANIMATION_KEYS.map((k) => [k, false])),
  });
}

export function homePowerInfoModelToJson(value: HomePowerInfoModel): JsonObject {
  return writeAllKeys([
    ['success', value.success],
    ['infos', value.infos.map(homePowerInfoItemModelToJson)],
    ['animations', { ...value.animations }],
  ]);
}
