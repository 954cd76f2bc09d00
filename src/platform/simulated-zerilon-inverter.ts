import type { BleCharacteristic } from './bluetooth-le-adapter';
import type { SimulatedGatt } from './simulated-bluetooth-central';

/** The networks the simulated inverter reports, one notification each. */
export const SIMULATED_INVERTER_NETWORKS = ['Maison-Zarn', 'Livebox-4F2A', 'Café du Port'];

const NOTIFY_GAP_MS = 300;

/**
 * An inverter behind service 00ff and characteristic ff01: it takes the key and the home network
 * without answering, and answers a Wi-Fi scan request with one notification per network seen.
 */
export function simulatedZerilonInverter(networks: readonly string[] = SIMULATED_INVERTER_NETWORKS): SimulatedGatt {
  return {
    services: [{ uuid: '00ff', characteristics: ['ff01'] }],
    onWrite(characteristic: BleCharacteristic, value: Uint8Array, notify: (value: Uint8Array) => void) {
      if (characteristic.uuid !== 'ff01') return;
      let message: unknown;
      try {
        message = JSON.parse(new TextDecoder().decode(value));
      } catch {
        return;
      }
      if (typeof message !== 'object' || message === null || (message as { code?: unknown }).code !== 4) return;
      networks.forEach((ssid, index) => {
        setTimeout(
          () => notify(new TextEncoder().encode(JSON.stringify({ code: 4, data: { ap: { ssid } } }))),
          NOTIFY_GAP_MS * (index + 1),
        );
      });
    },
  };
}
