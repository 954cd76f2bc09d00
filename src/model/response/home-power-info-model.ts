import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec } from '../json/record';
import { homePowerInfoItemModelRecord } from './home-power-info-item-model';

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

const powerInfoFields = declareRecord(
  'HomePowerInfoModel',
  class {
    success = field.bool().required();
    infos = field.records(() => homePowerInfoItemModelRecord).required();
    /** Which flows and pictures of the energy picture are shown. */
    animations = field.boolMap().or(() => Object.fromEntries(DEFAULT_ANIMATION_KEYS.map((k) => [k, false])));
  },
  { style: 'allKeys' },
);

/** The answer of the home power request. */
export class HomePowerInfoModel extends recordBase(powerInfoFields, 'readonly') {
  toJson(): JsonObject {
    return homePowerInfoModelToJson(this);
  }
}

export const homePowerInfoModelRecord = recordCodec(powerInfoFields, HomePowerInfoModel);
export const homePowerInfoModelFromJson = homePowerInfoModelRecord.read;
export const homePowerInfoModelToJson = homePowerInfoModelRecord.write;
