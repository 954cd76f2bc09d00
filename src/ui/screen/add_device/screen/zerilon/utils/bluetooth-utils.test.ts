/*
 * Checks how the inverter's characteristic is picked from its services, how a network name is read
 * from a notification and what a subscription logs. The search runs on a simulated central, while
 * the subscription uses a small stub whose callbacks the test fires itself.
 */
import { captureLogs } from '../../../../../../core/logger';
import type { BleCharacteristic, BluetoothLeAdapter } from '../../../../../../platform/bluetooth-le-adapter';
import { SimulatedBluetoothCentral } from '../../../../../../platform/simulated-bluetooth-central';
import { gattWith, inverter } from '../../../../../../test/simulated-inverters';
import { BluetoothUtils } from './bluetooth-utils';

const encode = (text: string) => new TextEncoder().encode(text);

describe('BluetoothUtils', () => {
  // A characteristic "00ff" wins even when a service "00ff" with "ff01" comes earlier in the list.
  // UUIDs are compared as whole strings, so the long form never matches.
  it.each([
    [
      'ff01 in service 00ff',
      [
        { uuid: '1800', characteristics: ['2a00'] },
        { uuid: '00ff', characteristics: ['ff02', 'ff01'] },
      ],
      '00ff/ff01',
    ],
    [
      'a characteristic 00ff in any service first',
      [
        { uuid: '00ff', characteristics: ['ff01'] },
        { uuid: 'abcd', characteristics: ['00ff'] },
      ],
      'abcd/00ff',
    ],
    ['service 00ff without ff01', [{ uuid: '00ff', characteristics: ['ff02'] }], undefined],
    ['no service 00ff', [{ uuid: '180a', characteristics: ['ff01'] }], undefined],
    ['a long UUID is never 00ff', [{ uuid: '0000ff00-1234-1000-8000-00805f9b34fb', characteristics: ['ff01'] }], undefined],
  ])('finds the target: %s', async (_name, services, expected) => {
    const ble = new SimulatedBluetoothCentral([inverter('D1', -60, { gatt: gattWith(services) })]);
    await ble.connect('D1');
    const target = await new BluetoothUtils(ble).getTargetCharacteristic('D1');
    // Stays undefined when nothing was found, so one comparison covers both outcomes.
    expect(target && `${target.serviceUuid}/${target.uuid}`).toBe(expected);
  });

  // The "code" key must be present but may be null, and an empty name is still a name. A missing
  // or non-string ssid, data that is no object and text that is not JSON give undefined.
  it.each([
    ['{"code":4,"data":{"ap":{"ssid":"Café"}}}', 'Café'],
    ['{"code":null,"data":{"ap":{"ssid":""}}}', ''],
    ['{"data":{"ap":{"ssid":"x"}}}', undefined],
    ['{"code":4,"data":"text"}', undefined],
    ['{"code":4,"data":{"ap":{"name":"x"}}}', undefined],
    ['{"code":4,"data":{"ap":{"ssid":7}}}', undefined],
    ['{"code":1,"data":{"key":"k"}}', undefined],
    ['not json', undefined],
    ['', undefined],
  ])('reads the network of %s', (text, ssid) => {
    expect(BluetoothUtils.ssidOf(encode(text))).toBe(ssid);
  });

  it('refuses bytes that are not UTF-8', () => {
    // The byte 0xff cannot occur in UTF-8, so the strict decoder throws and the result is
    // undefined.
    expect(BluetoothUtils.ssidOf(new Uint8Array([0x7b, 0xff, 0x7d]))).toBeUndefined();
  });

  it('writes a notified network name and a notification error at debug level only', async () => {
    // Keeps the two callbacks handed to onValue. As isNotifying answers true, enableNotifications
    // is not called and the stub can do without it.
    const stream: { value?: (value: Uint8Array) => void; error?: (error: unknown) => void } = {};
    const ble = {
      isNotifying: () => true,
      onValue: (_c: BleCharacteristic, value: (value: Uint8Array) => void, error: (error: unknown) => void) => {
        Object.assign(stream, { value, error });
        return () => {};
      },
    } as unknown as BluetoothLeAdapter;
    const utils = new BluetoothUtils(ble);
    await utils.subscribeToNotifications({ remoteId: 'D1', serviceUuid: '00ff', uuid: 'ff01' } as BleCharacteristic);
    const logs = captureLogs();
    stream.value!(encode('{"code":4,"data":{"ap":{"ssid":"Maison"}}}'));
    stream.error!(new Error('link lost'));
    logs.restore();
    expect(logs.lines).toEqual([
      { level: 'debug', message: 'SSID reçu: Maison' },
      { level: 'debug', message: 'Error lors de la réception des notifications: Error: link lost' },
    ]);
    expect(utils.ssidList).toEqual(['Maison']);
  });
});
