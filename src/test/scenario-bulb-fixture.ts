/*
 * Builds the saved JSON of a scenario about one bulb, together with the service answers needed to
 * open it. The item builders make conditions and actions that name the bulb by its device path,
 * and `bulbFamily` wraps them in a scenario. The same path is a key of the returned answers: it
 * leads to the device, whose `schemaDevice` path is the key of the schema.
 */
import type { Json } from '../model/json/json';

/**
 * The two tables differ on purpose of lookup: `power` starts at 5 in `data` but at 0 in
 * `dataScenarioCondition`, so 3 fits only the latter. The numeric option 2 exists only in `data`,
 * and `noRange` only in the condition table.
 */
const bulbSchema = {
  id: 1,
  name: 'bulb',
  data: {
    switch: { type: 'bool', labelForScenario: 'Interrupteur' },
    mode: {
      type: 'select',
      values: [
        { value: 'white', label: 'Blanc' },
        { value: 'color', label: 'Couleur' },
        { value: 2, label: 'Nuit' },
      ],
    },
    brightness: { type: 'int', min: 0, max: 100, labelForScenario: 'Luminosité' },
    power: { type: 'int', min: 5, max: 255 },
    red: { type: 'int', min: 0, max: 255 },
    green: { type: 'int', min: 0, max: 255 },
    blue: { type: 'int', min: 0, max: 255 },
    scene: { type: 'scene', labelForScenario: 'Scène' },
  },
  dataScenarioCondition: {
    switch: { type: 'bool', labelForScenario: 'Interrupteur' },
    mode: {
      type: 'select',
      values: [
        { value: 'white', label: 'Blanc' },
        { value: 'color', label: 'Couleur' },
      ],
    },
    brightness: { type: 'int', min: 0, max: 100, labelForScenario: 'Luminosité' },
    power: { type: 'int', min: 0, max: 255 },
    noRange: { type: 'int' },
  },
};

/**
 * Points to its schema by path instead of holding it, so both paths must stay equal to the keys in
 * `bulbFamily`.
 */
const bulbDetail = {
  device: {
    id: 'd1',
    name: 'Lampe salon',
    room: '/api/rooms/3',
    deviceType: { id: 't1', type: 'bulb', color: '#00A1FF', logoPath: 'https://cdn.example/bulb.svg', schemaDevice: '/api/schemas/1' },
  },
};

/** A saved family whose items are on the colour bulb "d1", with the answers its editor loads. */
export function bulbFamily(items: { conditions?: Json[]; actions?: Json[] }): { scenario: Json; answers: Record<string, Json> } {
  // An omitted list becomes an empty one. The device and schema objects are shared by all calls,
  // so a test that changed them would affect later ones.
  return {
    scenario: { id: 's1', name: 'Soir', enabled: true, conditions: items.conditions ?? [], actions: items.actions ?? [] },
    answers: { '/api/devices/d1': bulbDetail, '/api/schemas/1': bulbSchema },
  };
}

/** A saved device condition on the bulb. */
export const bulbCondition = (id: string, property: string, value: string, sign?: string): Json => ({
  id,
  type: 1,
  device: '/api/devices/d1',
  myDevice: '/api/devices/d1',
  deviceProperty: property,
  devicePropertyValue: value,
  ...(sign === undefined ? {} : { devicePropertyValue2: sign }),
  days: [],
});

/** A saved device action on the bulb. */
export const bulbAction = (id: string, property: string, value: string): Json => ({
  id,
  type: 1,
  device: '/api/devices/d1',
  myDevice: '/api/devices/d1',
  deviceProperty: property,
  devicePropertyValue: value,
});
