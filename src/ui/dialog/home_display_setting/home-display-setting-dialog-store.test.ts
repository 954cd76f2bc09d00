/*
 * Checks the price dialog's store without any view, along with the text helpers for prices and
 * hours that feed it. The setting helper builds models, makeStore wires a store to a mocked
 * repository, and opened starts it and waits until loading ends in either loaded or error. Tests
 * then change the setting through the store's methods and read back its fields or the body passed
 * to the saveSetting mock. Each call makes a new store and new mocks, but the preset constants are
 * shared, so the tests rely on edits making copies.
 */
import { captureLogs } from '../../../core/logger';
import { HomeDisplaySettingModel, homeDisplaySettingModelToJson } from '../../../model/response/home-display-setting-model';
import { ErrorThrowable } from '../../../service/api/error-throwable';
import { expectEveryMemberAnnotated } from '../../../test/annotations';
import { HomeDisplaySettingDialogStore, HomeDisplaySettingDialogStoreBase } from './home-display-setting-dialog-store';
import { HourObjectText } from './hour-object-text';
import { PriceText } from './price-text';

/**
 * Derived from the constructor, so the fixtures stop compiling when the model's fields change.
 */
type SettingInit = ConstructorParameters<typeof HomeDisplaySettingModel>[0];

/**
 * Starts from a setting with full-hour values and no country or off-peak part. The given fields
 * are spread last, so an explicit undefined also replaces a default.
 */
function setting(fields: Partial<SettingInit>): HomeDisplaySettingModel {
  return new HomeDisplaySettingModel({
    id: undefined,
    country: undefined,
    fullPrice: 0.25,
    startFullHour: { hour: '06', minute: '00' },
    endFullHour: { hour: '22', minute: '00' },
    hollowPrice: undefined,
    startHollowHour: undefined,
    endHollowHour: undefined,
    unity: '€',
    ...fields,
  });
}

/**
 * The one preset with an off-peak price, so opening on it turns the switch on; the other two open
 * with it off.
 */
const FRANCE = setting({
  id: 7,
  country: 'France',
  fullPrice: 0.2516,
  hollowPrice: 0.1828,
  startHollowHour: { hour: '23', minute: '00' },
  endHollowHour: { hour: '07', minute: '00' },
});
const BELGIUM = setting({ id: 8, country: 'Belgique', fullPrice: 0.31, unity: '€' });
const SWISS = setting({ id: 9, country: 'Suisse', fullPrice: 0.27, unity: 'CHF' });

/**
 * A list is what getSettings resolves to; an error is what it rejects with. Omitting given stands
 * for opening the dialog without a setting.
 */
function makeStore(presets: HomeDisplaySettingModel[] | Error | ErrorThrowable, given?: HomeDisplaySettingModel) {
  // Echoes the body, so the mock's recorded argument is what the assertions look at, not the
  // answer.
  const saveSetting = vi.fn(async (body: HomeDisplaySettingModel): Promise<HomeDisplaySettingModel | undefined> => body);
  const getSettings = vi.fn(async () => {
    if (Array.isArray(presets)) return presets;
    throw presets;
  });
  const store = new HomeDisplaySettingDialogStore({ getSettings, saveSetting }, given);
  return { store, saveSetting, getSettings };
}

/**
 * The store's start returns before the presets arrive, so this waits for the state to leave
 * 'loading'. Both outcomes end the wait, and the test itself checks which one came.
 */
async function opened(presets: HomeDisplaySettingModel[] | Error | ErrorThrowable, given?: HomeDisplaySettingModel) {
  const made = makeStore(presets, given);
  // Capturing begins before start because a failed load is logged during it.
  const logs = captureLogs();
  made.store.start();
  await vi.waitFor(() => expect(made.store.state).not.toBe('loading'));
  logs.restore();
  return { ...made, logs: logs.lines };
}

/**
 * Lists the keys of the first saved body in its JSON form, where undefined fields do not appear.
 * Sorting keeps the comparison free of key order.
 */
const sentKeys = (save: ReturnType<typeof makeStore>['saveSetting']) =>
  Object.keys(homeDisplaySettingModelToJson(save.mock.calls[0]![0])).sort();

describe('price box text', () => {
  test.each([
    ['12.5.3x', '12.5'],
    ['1234567890123456789012345', '12345678901234567890'],
    ['12,5', '12'],
    ['.', '.'],
    ['abc', ''],
    ['0.2068', '0.2068'],
  ])('%s is kept as %s', (typed, kept) => {
    // The text is cut at the first character that does not fit, not stripped of it: '12.5.3x'
    // gives '12.5' rather than '12.53', and 25 digits are cut to 20.
    expect(PriceText.filter(typed)).toBe(kept);
  });

  test.each([
    ['', undefined],
    ['.', undefined],
    ['12.', 12],
    ['.5', 0.5],
    ['12.5', 12.5],
  ])('%s reads as %s', (text, value) => {
    // A lone dot is allowed while typing but is not a number yet, so it reads as undefined, just
    // like an empty box.
    expect(PriceText.read(text)).toBe(value);
  });

  test.each([
    [1, '1.0'],
    [0.2068, '0.2068'],
    [12.5, '12.5'],
  ])('%s shows as %s', (value, text) => {
    // Whole numbers gain a decimal, so 1 shows as '1.0'.
    expect(PriceText.of(value)).toBe(text);
  });
});

describe('hour objects', () => {
  test.each([
    ['06:05', { hour: '06', minute: '05' }],
    ['2000-01-01T22:00:00', { hour: '22', minute: '00' }],
    ['2000-01-01T00:07:00+01:00', { hour: '00', minute: '07' }],
  ])('the picker value %s is stored as %j', (value, expected) => {
    // The digits are taken as written: '00:07' with an offset of +01:00 stays hour '00', with no
    // shift between time zones.
    expect(HourObjectText.fromPickerValue(value)).toEqual(expected);
  });

  it('an hour object that does not read as whole numbers gives no initial time', () => {
    // An unpadded '6' is still accepted; a missing or non-numeric part makes the whole time
    // undefined.
    expect(HourObjectText.timeOf({ hour: '6', minute: '05' })).toEqual({ hour: 6, minute: 5 });
    expect(HourObjectText.timeOf({ hour: 'x', minute: '05' })).toBeUndefined();
    expect(HourObjectText.timeOf({ hour: '06' })).toBeUndefined();
  });
});

describe('HomeDisplaySettingDialogStore', () => {
  it('annotates every member', () => {
    // The names passed are the members that the store leaves out of makeObservable. Among them,
    // fill runs inside runInAction and edit inside the change actions.
    expectEveryMemberAnnotated(makeStore([]).store, HomeDisplaySettingDialogStoreBase, [
      'repository',
      'presets',
      'start',
      '_init',
      'fill',
      'edit',
      'requestBody',
      'saveSetting',
    ]);
  });

  it('opening without a setting takes the first preset; without an off-peak price the defaults wait under the veil', async () => {
    const { store } = await opened([BELGIUM, SWISS]);
    expect(store.state).toBe('loaded');
    expect(store.isHollowSettingEnabled).toBe(false);
    // BELGIUM has no off-peak values, so all three come from the store's defaults: 0.2068, from
    // 22:00 to 06:00.
    expect(store.setting).toMatchObject({
      country: 'Belgique',
      fullPrice: 0.31,
      hollowPrice: 0.2068,
      startHollowHour: { hour: '22', minute: '00' },
      endHollowHour: { hour: '06', minute: '00' },
    });
    expect(store.countries).toEqual(['Belgique', 'Suisse']);
  });

  it("a setting without a country takes the first preset's and keeps its own values", async () => {
    const mine = setting({
      fullPrice: 0.4,
      unity: 'CHF',
      hollowPrice: 0.2,
      startHollowHour: { hour: '21', minute: '30' },
      endHollowHour: { hour: '05', minute: '30' },
    });
    const { store } = await opened([FRANCE, SWISS], mine);
    expect(store.isHollowSettingEnabled).toBe(true);
    // Only the country is copied from FRANCE; its price of 0.2516 must not replace the 0.4 already
    // set.
    expect(store.setting).toMatchObject({
      country: 'France',
      fullPrice: 0.4,
      unity: 'CHF',
      hollowPrice: 0.2,
      startHollowHour: { hour: '21', minute: '30' },
    });
  });

  it('the units come once each, in order of first appearance', async () => {
    const { store } = await opened([FRANCE, BELGIUM, SWISS]);
    expect(store.currencies).toEqual(['€', 'CHF']);
  });

  it('a country change takes its preset as it came; the switch keeps its value', async () => {
    const { store } = await opened([FRANCE, SWISS]);
    store.setHollowSettingEnabled(false);
    store.changeCountry('Suisse');
    // Identity matters here: changeCountry assigns the preset itself, whereas an edit would
    // produce a copy.
    expect(store.setting).toBe(SWISS);
    expect(store.isHollowSettingEnabled).toBe(false);
  });

  it('switch on: the whole setting without "id", also for a preset with an id', async () => {
    const { store, saveSetting } = await opened([FRANCE]);
    // Confirms that the id is present before the edit, so its absence from the body below means
    // something.
    expect(store.setting?.id).toBe(7);
    const chosen = HourObjectText.fromPickerValue('06:05')!;
    store.changeStartFullHour(chosen['hour']!, chosen['minute']!);
    await store.saveSetting();
    expect(sentKeys(saveSetting)).toEqual([
      'country',
      'endFullHour',
      'endHollowHour',
      'fullPrice',
      'hollowPrice',
      'startFullHour',
      'startHollowHour',
      'unity',
    ]);
    expect(homeDisplaySettingModelToJson(saveSetting.mock.calls[0]![0])['startFullHour']).toEqual({ hour: '06', minute: '05' });
  });

  it('switch off: exactly the four full-hour keys, even after the off-peak values were changed', async () => {
    const { store, saveSetting } = await opened([FRANCE]);
    store.changeHollowPrice(0.1);
    store.changeEndHollowHour('08', '15');
    store.changeFullPrice(0.3);
    store.setHollowSettingEnabled(false);
    await store.saveSetting();
    // The off-peak edits are still in the setting; requestBody leaves them out by building a new
    // model from four fields.
    expect(sentKeys(saveSetting)).toEqual(['endFullHour', 'fullPrice', 'startFullHour', 'unity']);
    expect(saveSetting.mock.calls[0]![0].fullPrice).toBe(0.3);
  });

  it('a failure with a message shows that message', async () => {
    const { store, logs } = await opened(new ErrorThrowable(503, 'Service Unavailable'));
    expect([store.state, store.errorMsg]).toEqual(['error', 'Service Unavailable']);
    expect(logs[0]?.level).toBe('error');
  });

  // The rows fail at different points of the load: the request itself, the missing first preset,
  // the missing country source, and the country list. In the last row FRANCE has already become
  // the setting when the second preset throws.
  test.each([
    ['an error without a message', new ErrorThrowable(500, ''), undefined],
    ['an empty preset list and no setting', [], undefined],
    ['an empty preset list and a setting without a country', [], setting({})],
    ['a preset without a country', [FRANCE, setting({ country: undefined })], undefined],
  ])('%s ends in the generic error, never an endless spinner', async (_case, presets, given) => {
    const { store } = await opened(presets, given);
    expect([store.state, store.errorMsg]).toEqual(['error', "Une erreur s'est produite"]);
  });

  // With both a country and an off-peak price given, fill never needs the first preset, so the
  // empty list just leaves both dropdown lists empty.
  it('an empty preset list is fine when the setting needs nothing from it', async () => {
    const { store } = await opened(
      [],
      setting({
        country: 'France',
        hollowPrice: 0.1,
        startHollowHour: { hour: '22', minute: '00' },
        endHollowHour: { hour: '06', minute: '00' },
      }),
    );
    expect([store.state, store.countries, store.currencies]).toEqual(['loaded', [], []]);
  });
});
