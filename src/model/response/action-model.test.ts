/*
 * Exercises a scenario action from its JSON form to its row in the editor. Most cases build an
 * action on a bulb fixture, choose one of its parameters and look at the text, colour or page that
 * the schema definition leads to. Translations live in a table shared by the module, so it is
 * emptied after each test, and the navigator mocks are reset before each click. The last group
 * covers equality, copying and the range of an integer parameter.
 */
import { setTranslationTable } from '../../core/localization/translate';
import { bulbDevice } from '../../test/scenario-row-fixtures';
import { ActionType } from '../enum/action-type';
import { JsonReadError } from '../json/json';
import { ActionModel, actionModelFromJson, actionModelToJson } from './action-model';
import type { ScenarioBlockStore, ScenarioRowNavigator } from './scenario-block-store';

/**
 * Each call builds its own bulb, so a test may change the embedded device of one action without
 * touching another.
 */
const deviceAction = (deviceProperty: string, devicePropertyValue?: string) =>
  new ActionModel({ type: ActionType.controlDevice, deviceObject: bulbDevice(), deviceProperty, devicePropertyValue });
/**
 * The colour travels as JSON text inside devicePropertyValue, not as an object, just as
 * getColorValue expects to parse it.
 */
const rgb = (red: number, green: number, blue: number) => deviceAction('color', JSON.stringify({ red, green, blue }));

afterEach(() => {
  // The table outlives a test; without this reset the labels set for the row display would leak
  // into later groups.
  setTranslationTable(new Map());
});

describe('ActionModel JSON', () => {
  it('writes every key in table order, absent ones as null', () => {
    // The empty text is a value of its own and stays '', while fields that were not set become
    // null.
    const json = actionModelToJson(new ActionModel({ type: ActionType.sendNotification, devicePropertyValue: '' }));
    expect(json).toEqual({
      id: null,
      type: 2,
      device: null,
      myDevice: null,
      deviceProperty: null,
      devicePropertyValue: '',
      notificationText: null,
      scenario: null,
      deviceObject: null,
    });
    // The scenario comes before deviceObject here although the record reads them the other way
    // round; the write order follows the declaration, not readOrder.
    expect(Object.keys(json)).toEqual([
      'id',
      'type',
      'device',
      'myDevice',
      'deviceProperty',
      'devicePropertyValue',
      'notificationText',
      'scenario',
      'deviceObject',
    ]);
  });

  // An action type outside the known ones fails the read, unlike a notification's type, which
  // falls back to unknown.
  it.each([[{ type: 3 }], [{ type: 'unknown' }], [{ notificationText: 12 }], [{ deviceObject: [] }]])('fails the read of %j', (json) => {
    expect(() => actionModelFromJson(json)).toThrow(JsonReadError);
  });

  it('reads back what it writes, embedded device included', () => {
    const action = deviceAction('brightness', '40');
    action.setDeviceId('7');
    action.setScenarioId('9');
    const back = actionModelFromJson(actionModelToJson(action));
    // One setDeviceId call fills both device and myDevice with the same path.
    expect([back.device, back.myDevice, back.scenario]).toEqual(['/api/devices/7', '/api/devices/7', '/api/scenarios/9']);
    expect(back.equals(action)).toBe(true);
    expect(back.getDeviceId()).toBe('7');
  });
});

describe('ActionModel row display', () => {
  // "Arrêt" is left out of the table on purpose, so the switch-off case shows that a text without
  // a translation appears unchanged.
  beforeEach(() =>
    setTranslationTable(
      new Map([
        ['Luminosité', 'Brightness'],
        ['Marche', 'On'],
        ['Notification', 'Alert'],
      ]),
    ),
  );

  // The percent sign needs an int definition running from 0 to 100, so brightness 40 gives "40%"
  // while power, which goes up to 255, gives a bare "40". A select value shows its label, here
  // "Blanc" for white, and a label missing from the definition is replaced by the property name.
  it.each<[string, ActionModel, string]>([
    ['a percentage', deviceAction('brightness', '40'), 'Brightness: 40%'],
    ['an int up to 255', deviceAction('power', '40'), 'power: 40'],
    ['a switch on', deviceAction('switch', 'true'), 'Interrupteur: On'],
    ['a switch off', deviceAction('switch', 'false'), 'Interrupteur: Arrêt'],
    ['a select value', deviceAction('mode', 'white'), 'mode: Blanc'],
    ['a value not yet set', deviceAction('power'), 'power: '],
    ['a notification', new ActionModel({ type: ActionType.sendNotification, notificationText: 'Porte ouverte' }), 'Porte ouverte'],
    ['a notification without text', new ActionModel({ type: ActionType.sendNotification }), ''],
    ['no type', new ActionModel(), 'N/A'],
  ])('subtitle of %s', (_, action, subtitle) => {
    expect(action.getSubTitle()).toBe(subtitle);
  });

  // The title is named by row index, since an ActionModel has no short printable form.
  it.each<[ActionModel, string, string, boolean]>([
    [deviceAction('brightness'), 'Lampe salon', 'https://cdn.example/bulb.svg', false],
    [new ActionModel({ type: ActionType.sendNotification }), 'Alert', 'assets/images/bell_icon.svg', true],
    [new ActionModel(), '', '', false],
  ])('title, logo and truncation of %#', (action, title, logo, truncate) => {
    expect([action.getTitle(), action.getLogo(), action.isTruncateSubTitle(), action.getIconSize()]).toEqual([title, logo, truncate, 20]);
  });

  // Each channel is masked with 0xff: 300 is 0x12C and keeps 0x2C, and -1 keeps 0xFF. The result
  // must be unsigned, because bit operations on an alpha of 0xff would otherwise give a negative
  // number.
  it.each([
    ['pure green', rgb(0, 255, 0), 0xff00ff00],
    ['a red of 300 cut to 0x2C', rgb(300, 0, 0), 0xff2c0000],
    ['white', rgb(255, 255, 255), 0xffffffff],
    ['a negative channel keeps its low byte', rgb(0, 0, -1), 0xff0000ff],
  ])('colour value of %s', (_, action, argb) => {
    expect(action.isColor()).toBe(true);
    expect(action.getColorValue()).toBe(argb);
  });

  // No error class is named because the failures arise at different points: the check for an
  // absent value, JSON.parse for '#00ff00', and the colour record's reader for the others.
  it.each([
    ['no value', deviceAction('color')],
    ['a value that is no JSON', deviceAction('color', '#00ff00')],
    ['a list', deviceAction('color', '[0,255,0]')],
    ['a real channel', deviceAction('color', '{"red":0.5,"green":0,"blue":0}')],
    ['a missing channel', deviceAction('color', '{"red":0,"green":0}')],
  ])('colour value fails on %s', (_, action) => {
    expect(() => action.getColorValue()).toThrow();
  });

  it('shows a device command whose device is gone as "N/A", without a picture', () => {
    // The path and property are set but deviceObject is not; the row methods must return early
    // here, since looking up the schema would throw.
    const gone = new ActionModel({
      type: ActionType.controlDevice,
      device: '/api/devices/d9',
      deviceProperty: 'switch',
      devicePropertyValue: 'true',
    });
    expect([gone.getTitle(), gone.getSubTitle(), gone.getLogo()]).toEqual(['N/A', 'N/A', '']);
  });

  it('is a colour row only for the "color" property', () => {
    expect(deviceAction('brightness', '40').isColor()).toBe(false);
  });
});

describe('ActionModel onClicked', () => {
  // Using satisfies checks the shape yet keeps the mock types, so mockReset and mock.calls stay
  // reachable.
  const navigator = { openCondition: vi.fn(), openAction: vi.fn() } satisfies ScenarioRowNavigator;
  // Both mocks are shared by all rows; without the reset, calls would add up and the check for
  // exactly one call would fail.
  beforeEach(() => {
    navigator.openCondition.mockReset();
    navigator.openAction.mockReset();
  });

  // The page follows the type in the parameter's definition, not the property name. A kind without
  // an entry in the page table, an action without a type and a missing device open nothing, and
  // none of them throws.
  it.each<[string, ActionModel, string | undefined]>([
    ['an int parameter', deviceAction('brightness'), 'deviceRange'],
    ['a select parameter', deviceAction('mode'), 'deviceSelect'],
    ['a bool parameter', deviceAction('switch'), 'deviceSwitch'],
    ['a colour', deviceAction('color'), 'deviceColor'],
    ['a notification', new ActionModel({ type: ActionType.sendNotification }), 'notification'],
    ['another parameter kind', deviceAction('text'), undefined],
    ['no type', new ActionModel(), undefined],
    ['a device the service no longer has', new ActionModel({ type: ActionType.controlDevice, deviceProperty: 'switch' }), undefined],
  ])('%s opens %s', (_, action, page) => {
    // onClicked reads only rowNavigator from the store, so a cast stub is enough.
    const store = { block: 'store', rowNavigator: navigator } as unknown as ScenarioBlockStore;
    action.onClicked({ itemIndex: 1, store });
    expect(navigator.openCondition).not.toHaveBeenCalled();
    if (page === undefined) {
      expect(navigator.openAction).not.toHaveBeenCalled();
      return;
    }
    expect(navigator.openAction).toHaveBeenCalledTimes(1);
    expect(navigator.openAction).toHaveBeenCalledWith(page, { actionIndex: 1, scenarioWidgetStore: store });
    // toHaveBeenCalledWith compares by structure and would accept a clone; this checks that the
    // very same store is handed on.
    expect(navigator.openAction.mock.calls[0]![1].scenarioWidgetStore).toBe(store);
  });
});

describe('ActionModel equality and copy', () => {
  it('compares the written JSON, embedded device included', () => {
    const a = deviceAction('brightness', '40');
    const b = deviceAction('brightness', '40');
    expect(a.equals(b)).toBe(true);
    // Changing a name deep in one device must break equality, which a comparison of the top-level
    // fields alone would miss.
    b.deviceObject!.device.name = 'Autre';
    expect(a.equals(b)).toBe(false);
  });

  it('copies every field but the scenario, with its own device', () => {
    const source = deviceAction('brightness', '40');
    source.setScenarioId('5');
    const copy = source.copy();
    expect(copy.scenario).toBeUndefined();
    expect(copy.deviceProperty).toBe('brightness');
    // The rename would show up in the source too if copy shared the device instead of cloning it.
    copy.deviceObject!.device.name = 'Autre';
    expect(source.deviceObject!.device.name).toBe('Lampe salon');
  });

  it('gives the range of an int definition from the schema "data"', () => {
    expect([deviceAction('brightness').getMinValue(), deviceAction('brightness').getMaxValue()]).toEqual([0, 100]);
    // Without an embedded device there is no schema to look in, so the lookup throws before the
    // property is even considered.
    expect(() => new ActionModel({ type: ActionType.controlDevice, deviceProperty: 'brightness' }).getSchema()).toThrow(TypeError);
  });
});
