/*
 * Checks how price settings and home power figures are read from JSON and written back. The price
 * cases start from one complete setting and a reduced copy of it, the power cases from a small
 * item builder, and each case overrides just the keys it is about. Much of the suite pins down the
 * border between input that falls back to a default and input that fails with a JsonReadError.
 */
import { HomePowerInfoSlug } from '../enum/home-power-info-slug';
import { JsonReadError, type JsonObject } from '../json/json';
import {
  getCurrentHomeDisplaySettingResponseFromJson,
  getCurrentHomeDisplaySettingResponseToJson,
} from './get-current-home-display-setting-response';
import { getHomeDisplaySettingsResponseFromJson } from './get-home-display-settings-response';
import { homeDisplaySettingModelFromJson, homeDisplaySettingModelToJson } from './home-display-setting-model';
import { HomePowerInfoItemModel, homePowerInfoItemModelFromJson, homePowerInfoItemModelToJson } from './home-power-info-item-model';
import { homePowerInfoModelFromJson } from './home-power-info-model';

/**
 * The hours are two-digit texts, and the off-peak period runs over midnight, from 22:00 to 06:00.
 * The keys stand in the order in which the writer must produce them, since a test compares that
 * order.
 */
const SETTING: JsonObject = {
  id: 4,
  country: 'FR',
  fullPrice: 0.2516,
  startFullHour: { hour: '06', minute: '00' },
  endFullHour: { hour: '22', minute: '00' },
  hollowPrice: 0.1828,
  startHollowHour: { hour: '22', minute: '00' },
  endHollowHour: { hour: '06', minute: '00' },
  unity: '€/kWh',
};
/**
 * Drops four keys and keeps the other five: country, full price, its two hours and the unit. The
 * underscored names exist only to take those keys out of the rest.
 */
const { id: _id, hollowPrice: _hp, startHollowHour: _sh, endHollowHour: _eh, ...FULL_ONLY } = SETTING;

describe('HomeDisplaySettingModel', () => {
  it('writes what it reads, in table order', () => {
    const json = homeDisplaySettingModelToJson(homeDisplaySettingModelFromJson(SETTING));
    expect(json).toEqual(SETTING);
    // `toEqual` ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(json)).toEqual(Object.keys(SETTING));
  });

  it('leaves the off-peak keys and the id out when it has none', () => {
    const setting = homeDisplaySettingModelFromJson({ ...FULL_ONLY, fullPrice: 1 });
    expect(setting.fullPrice).toBe(1);
    // `toStrictEqual` also rejects keys that are present with the value undefined, which `toEqual`
    // would let pass; the keys must really be absent.
    expect(homeDisplaySettingModelToJson(setting)).toStrictEqual({ ...FULL_ONLY, fullPrice: 1 });
  });

  it.each<[string, JsonObject]>([
    ['no full price', { ...FULL_ONLY, fullPrice: null }],
    ['a price given as text', { ...FULL_ONLY, fullPrice: '0.25' }],
    ['no start hour', { ...FULL_ONLY, startFullHour: undefined as never }],
    ['an hour value that is a number', { ...FULL_ONLY, endFullHour: { hour: 22, minute: '00' } }],
    ['an off-peak hour that is a list', { ...FULL_ONLY, startHollowHour: ['22', '00'] }],
    ['an id that is real', { ...FULL_ONLY, id: 1.5 }],
    ['no unit', { ...FULL_ONLY, unity: undefined as never }],
  ])('fails to read with %s', (_, json) => {
    // The trip through JSON text removes the keys set to undefined, so those rows test a missing
    // key, while null stays null.
    expect(() => homeDisplaySettingModelFromJson(JSON.parse(JSON.stringify(json)))).toThrow(JsonReadError);
  });

  it('copies with the given values, keeps the others and drops the id', () => {
    const setting = homeDisplaySettingModelFromJson(SETTING);
    // An undefined change counts as not given: the price becomes 0.3 and the off-peak price stays
    // 0.1828. So `copy` cannot clear an optional value.
    const copy = setting.copy({ fullPrice: 0.3, hollowPrice: undefined });
    expect(copy.id).toBeUndefined();
    expect([copy.fullPrice, copy.hollowPrice, copy.country, copy.unity]).toEqual([0.3, 0.1828, 'FR', '€/kWh']);
  });
});

describe('price setting answers', () => {
  // The last column tells whether a setting is expected. Only an object gives one; a list gives
  // none even when it has content.
  it.each<[string, JsonObject, boolean]>([
    ['an empty list', { success: true, infos: [] }, false],
    ['a list with content', { success: true, infos: [SETTING] }, false],
    ['an object', { infos: SETTING }, true],
    // No "infos" at all is no setting too: the home tab goes on without one.
    ['an answer without infos', { success: true }, false],
  ])('current setting as %s', (_, json, hasSetting) => {
    const answer = getCurrentHomeDisplaySettingResponseFromJson(json);
    expect(answer.infos !== undefined).toBe(hasSetting);
    // Writes the answer and reads it again; without a setting both sides are undefined, which
    // shows that the written form of "none" is readable.
    expect(getCurrentHomeDisplaySettingResponseFromJson(getCurrentHomeDisplaySettingResponseToJson(answer)).infos?.fullPrice).toBe(
      answer.infos?.fullPrice,
    );
  });

  // The last row is an object but lacks the hours and the unit, so it fails instead of counting as
  // no setting.
  it.each([[{ infos: null }], [{ infos: 'none' }], [{ infos: { fullPrice: 1 } }]])('current setting %j fails to read', (json) => {
    expect(() => getCurrentHomeDisplaySettingResponseFromJson(json)).toThrow(JsonReadError);
  });

  it('reads the preset list in order and needs it', () => {
    const answer = getHomeDisplaySettingsResponseFromJson({ infos: [SETTING, { ...FULL_ONLY, country: 'BE' }] });
    expect(answer.infos.map((s) => s.country)).toEqual(['FR', 'BE']);
    expect(() => getHomeDisplaySettingsResponseFromJson({ success: true })).toThrow(JsonReadError);
  });
});

describe('home power records', () => {
  // `extra` is spread last, so its keys replace the defaults.
  const item = (extra: JsonObject) => ({ label: 'Solaire', value: 1.5, unity: 'kW', slug: 'solar', ...extra });

  // An unfamiliar text and even a number fall back to `unknown`; a null or missing slug is an
  // error, as later cases show.
  it.each<[unknown, HomePowerInfoSlug]>([
    ['solar', HomePowerInfoSlug.solar],
    ['self-consumption', HomePowerInfoSlug.selfConsumption],
    ['networkConsomTodayPrice', HomePowerInfoSlug.networkConsomTodayPrice],
    ['wind', HomePowerInfoSlug.unknown],
    [3, HomePowerInfoSlug.unknown],
  ])('slug %j reads as %s', (slug, member) => {
    expect(homePowerInfoItemModelFromJson(item({ slug: slug as never })).slug).toBe(member);
  });

  it('places the figures in the overlay by index', () => {
    // The comparison also fixes the order of `values`: inserting or moving a member breaks it even
    // if each index stays the same.
    expect(HomePowerInfoSlug.values.map((s) => s.overlayIndex)).toEqual([0, 1, 2, 3, 4, 5, -1, -2]);
  });

  it.each([[{ slug: null }], [{ unity: null }], [{ label: 3 }]])('an item with %j fails the whole answer', (extra) => {
    // The first item is valid, so the failure shows that a bad item is not just skipped.
    expect(() => homePowerInfoModelFromJson({ success: true, infos: [item({}), item(extra)] })).toThrow(JsonReadError);
  });

  it('fails an item without slug', () => {
    const { slug: _s, ...noSlug } = item({});
    expect(() => homePowerInfoModelFromJson({ success: true, infos: [noSlug] })).toThrow(JsonReadError);
  });

  // Numbers pass unchanged and texts are parsed; spaces around the number are accepted, so " 7.0 "
  // gives 7.
  it.each<[unknown, number]>([
    ['12.5', 12.5],
    [3, 3],
    [2.25, 2.25],
    ['-4', -4],
    [' 7.0 ', 7],
  ])('getValue of %j is %d', (value, expected) => {
    expect(homePowerInfoItemModelFromJson(item({ value: value as never })).getValue()).toBe(expected);
  });

  // Simpler conversions would let some of these through: `parseFloat` reads "12,5" as 12, and
  // `Number` turns null into 0 and true into 1.
  it.each([['abc'], [''], [null], [true], ['12,5']])('getValue of %j fails', (value) => {
    expect(() => homePowerInfoItemModelFromJson(item({ value: value as never })).getValue()).toThrow();
  });

  it('writes an item in table order, a null value as null and the slug as its text', () => {
    // Label and value are not given here, yet both keys have to appear in the output as null.
    const written = homePowerInfoItemModelToJson(new HomePowerInfoItemModel({ unity: 'W', slug: HomePowerInfoSlug.selfConsumption }));
    expect(written).toEqual({ label: null, value: null, unity: 'W', slug: 'self-consumption' });
    expect(Object.keys(written)).toEqual(['label', 'value', 'unity', 'slug']);
  });

  it('defaults the ten animation keys to false, and keeps the sent keys alone', () => {
    const plain = homePowerInfoModelFromJson({ success: true, infos: [] });
    expect(Object.keys(plain.animations)).toHaveLength(10);
    expect(Object.values(plain.animations).every((on) => on === false)).toBe(true);
    // The ten defaults apply only when `animations` is missing. A sent object is not merged with
    // them, so {solar: true} stays a single key and the other nine are absent, not false.
    expect(homePowerInfoModelFromJson({ success: true, infos: [], animations: { solar: true } }).animations).toEqual({ solar: true });
    expect(() => homePowerInfoModelFromJson({ success: true, infos: [], animations: { solar: 1 } })).toThrow(JsonReadError);
    // `success` is required for this answer, unlike in the price setting answers above.
    expect(() => homePowerInfoModelFromJson({ infos: [] })).toThrow(JsonReadError);
  });
});
