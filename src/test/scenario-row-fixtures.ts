/*
 * Parses a bulb's JSON into a device model with the schema already inside it, so rows can be
 * tested without a request for the device or its schema.
 */
import type { JsonObject } from '../model/json/json';
import { deviceDetailModelFromJson, type DeviceDetailModel } from '../model/response/device-detail-model';

/** A bulb with a schema, as the scenario editor attaches it to condition and action rows. */
export function bulbDevice(): DeviceDetailModel {
  // Covers uneven entries: `power` and `text` carry no scenario label, `noLabel` has a number
  // where a text is usual, and `mode` mixes text values with the number 2.
  const schemaMap: JsonObject = {
    brightness: { type: 'int', min: 0, max: 100, labelForScenario: 'Luminosité' },
    power: { type: 'int', min: 0, max: 255 },
    switch: { type: 'bool', labelForScenario: 'Interrupteur' },
    mode: {
      type: 'select',
      values: [
        { value: 'white', label: 'Blanc' },
        { value: 'color', label: 'Couleur' },
        { value: 2, label: 'Nuit' },
      ],
    },
    color: { label: 'color', type: 'color' },
    text: { type: 'text' },
    noLabel: { type: 'int', labelForScenario: 7 },
  };
  // Both schema tables get the same map, so conditions and actions see equal properties.
  return deviceDetailModelFromJson({
    device: {
      id: 'd1',
      name: 'Lampe salon',
      room: '/api/rooms/3',
      deviceType: {
        id: 't1',
        type: 'bulb',
        color: '#00A1FF',
        logoPath: 'https://cdn.example/bulb.svg',
        schema: { id: 1, name: 'bulb', data: schemaMap, dataScenarioCondition: schemaMap },
      },
    },
  });
}
