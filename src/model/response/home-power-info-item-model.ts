import { HomePowerInfoSlug, homePowerInfoSlugFromJson, homePowerInfoSlugToJson } from '../enum/home-power-info-slug';
import { JsonFields, JsonReadError, numberFromText, writeAllKeys, type Json, type JsonObject } from '../json/json';
import type { RecordInit } from '../json/record-init';

/** One figure of the home's energy picture. */
export class HomePowerInfoItemModel {
  readonly label?: string;
  /** As received: the service sends a number or a numeric text. */
  readonly value?: Json;
  /** The unit shown beside the value. */
  readonly unity!: string;
  readonly slug!: HomePowerInfoSlug;

  constructor(init: RecordInit<HomePowerInfoItemModel>) {
    Object.assign(this, init);
  }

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

export function homePowerInfoItemModelFromJson(json: unknown): HomePowerInfoItemModel {
  const f = JsonFields.of(json, 'HomePowerInfoItemModel');
  const slug = f.raw('slug');
  if (slug === undefined) throw new JsonReadError(f.recordName, 'slug', 'a HomePowerInfoSlug value', f.json['slug']);
  return new HomePowerInfoItemModel({
    label: f.text('label'),
    value: f.raw('value'),
    unity: f.reqText('unity'),
    slug: homePowerInfoSlugFromJson(slug),
  });
}

export function homePowerInfoItemModelToJson(value: HomePowerInfoItemModel): JsonObject {
  return writeAllKeys([
    ['label', value.label],
    ['value', value.value],
    ['unity', value.unity],
    ['slug', homePowerInfoSlugToJson(value.slug)],
  ]);
}
