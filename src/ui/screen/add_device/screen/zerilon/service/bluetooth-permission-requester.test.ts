/*
 * Runs the Android permission requester against a simulated central and checks how each request
 * ends and how often the user was prompted. The requester resolves when scanning may start and
 * otherwise rejects with a named error, which the page turns into its message.
 */
import type { BlePermissionStatus } from '../../../../../../platform/bluetooth-le-adapter';
import { SimulatedBluetoothCentral } from '../../../../../../platform/simulated-bluetooth-central';
import { AndroidBluetoothPermissionRequester } from './bluetooth-permission-requester';

describe('the Bluetooth permission test', () => {
  // Columns: case name, Bluetooth on or off, permission before the request, answer to the prompt,
  // expected outcome, expected number of prompts.
  it.each<[string, boolean, BlePermissionStatus, BlePermissionStatus, string, number]>([
    ['granted: done without asking', true, 'granted', 'granted', 'done', 0],
    ['denied, then granted on the prompt', true, 'denied', 'granted', 'done', 1],
    ['denied, and refused on the prompt', true, 'denied', 'denied', 'NeedOpenSettingException', 1],
    ['denied, and refused for good on the prompt', true, 'denied', 'permanentlyDenied', 'NeedOpenSettingException', 1],
    ['permanently denied: settings without asking', true, 'permanentlyDenied', 'granted', 'NeedOpenSettingException', 0],
    ['Bluetooth off: nothing asked', false, 'denied', 'granted', 'NeedEnableBluetoothService', 0],
  ])('%s', async (_name, enabled, permission, permissionAnswer, outcome, requests) => {
    const ble = new SimulatedBluetoothCentral([]);
    Object.assign(ble, { enabled, permission, permissionAnswer });
    // Both endings are turned into a string, so one comparison covers success and the two error
    // names.
    const result = await new AndroidBluetoothPermissionRequester(ble).request().then(
      () => 'done',
      (error: unknown) => (error as Error).name,
    );
    expect(result).toBe(outcome);
    // Tells apart cases with the same outcome: a plain refusal prompts once, a permanent one not
    // at all.
    expect(ble.permissionRequests).toBe(requests);
  });

  it('reads the service state again once the permissions are given', async () => {
    const ble = new SimulatedBluetoothCentral([]);
    Object.assign(ble, { permission: 'denied' });
    // The phone reads the state as on until it may read it.
    vi.spyOn(ble, 'isEnabled').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    // The first read lets the request go on to the prompt; the second, after it, reports the
    // service as off and decides the outcome.
    await expect(new AndroidBluetoothPermissionRequester(ble).request()).rejects.toMatchObject({ name: 'NeedEnableBluetoothService' });
  });
});
