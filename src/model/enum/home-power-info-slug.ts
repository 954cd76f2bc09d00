/*
 * Holds the energy figures as fixed class instances, each with a JSON text and an overlay
 * position, and converts them to and from JSON. The conversion table is derived from `values`, so
 * both directions follow that list.
 */
import { enumFromJson, enumToJson, JsonReadError, type JsonEnum } from '../json/json';

/** One figure of the home's energy picture. */
export class HomePowerInfoSlug {
  static readonly solar = new HomePowerInfoSlug('solar', 'solar', 0);
  static readonly network = new HomePowerInfoSlug('network', 'network', 1);
  /**
   * Name and JSON text differ here: `self-consumption` is what is read and written,
   * `selfConsumption` is the name.
   */
  static readonly selfConsumption = new HomePowerInfoSlug('selfConsumption', 'self-consumption', 2);
  static readonly battery = new HomePowerInfoSlug('battery', 'battery', 3);
  static readonly inverter = new HomePowerInfoSlug('inverter', 'inverter', 4);
  static readonly home = new HomePowerInfoSlug('home', 'home', 5);
  static readonly networkConsomTodayPrice = new HomePowerInfoSlug('networkConsomTodayPrice', 'networkConsomTodayPrice', -1);
  static readonly unknown = new HomePowerInfoSlug('unknown', 'unknown', -2);

  /**
   * Static fields are initialised in order, so this list must come after the members. A member
   * left out of it would get no row in the JSON table.
   */
  static readonly values: readonly HomePowerInfoSlug[] = [
    HomePowerInfoSlug.solar,
    HomePowerInfoSlug.network,
    HomePowerInfoSlug.selfConsumption,
    HomePowerInfoSlug.battery,
    HomePowerInfoSlug.inverter,
    HomePowerInfoSlug.home,
    HomePowerInfoSlug.networkConsomTodayPrice,
    HomePowerInfoSlug.unknown,
  ];

  /**
   * Private, so no other code can construct further members, and comparing with `===` is enough.
   */
  private constructor(
    /** The member's name, which the figure pages receive as slug. */
    readonly name: string,
    readonly value: string,
    /** Place in the energy picture's figure overlay; negative: not placed. */
    readonly overlayIndex: number,
  ) {}

  toString(): string {
    return `HomePowerInfoSlug.${this.name}`;
  }
}

export const homePowerInfoSlugJson: JsonEnum<HomePowerInfoSlug> = {
  name: 'HomePowerInfoSlug',
  members: HomePowerInfoSlug.values.map((m) => [m, m.value] as const),
  unknown: HomePowerInfoSlug.unknown,
};

/** A value in no row reads as `unknown`; null or nothing fails. */
export function homePowerInfoSlugFromJson(json: unknown): HomePowerInfoSlug {
  // Checked first, because the fallback below would otherwise turn a missing value into `unknown`.
  if (json === undefined || json === null) throw new JsonReadError('HomePowerInfoSlug', '(value)', 'a HomePowerInfoSlug value', json);
  return enumFromJson(homePowerInfoSlugJson, json) ?? HomePowerInfoSlug.unknown;
}

export function homePowerInfoSlugToJson(value: HomePowerInfoSlug): string {
  // The cast holds because every row's JSON value is a member's `value`, which is a string.
  return enumToJson(homePowerInfoSlugJson, value) as string;
}
