import { homePowerInfoSlugJson } from '../enum/home-power-info-slug';
import { numberFromText, type JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec } from '../json/record';

const powerItemFields = declareRecord(
  'HomePowerInfoItemModel',
  class {
    label = field.text();
    /** As received: the service sends a number or a numeric text. */
    value = field.raw();
    /** The unit shown beside the value. */
    unity = field.text().required();
    /** A value in no row reads as `unknown`; none fails. */
    slug = field.enumeration(homePowerInfoSlugJson).required();
  },
  { style: 'allKeys', readOrder: ['slug', 'label', 'value', 'unity'] },
);

/** One figure of the home's energy picture. */
export class HomePowerInfoItemModel extends recordBase(powerItemFields, 'readonly') {
  /** The value as a number; fails for a value that is neither a number nor a decimal text. */
  getValue(): number {
    const v = this.value;
    if (typeof v === 'number') return v;
    const parsed = typeof v === 'string' ? numberFromText(v) : undefined;
    if (parsed !== undefined) return parsed;
    throw new Error(`Invalid number: ${JSON.stringify(v ?? null)}`);
  }

  toJson(): JsonObject {
    return homePowerInfoItemModelToJson(this);
  }
}

export const homePowerInfoItemModelRecord = recordCodec(powerItemFields, HomePowerInfoItemModel);
export const homePowerInfoItemModelFromJson = homePowerInfoItemModelRecord.read;
export const homePowerInfoItemModelToJson = homePowerInfoItemModelRecord.write;
