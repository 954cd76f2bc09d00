import type { SimulatedGatt, SimulatedPeripheral } from '../platform/simulated-bluetooth-central';
import { simulatedZerilonInverter } from '../platform/simulated-zerilon-inverter';

/** A connectable peripheral found 100 ms into the scan, serving the ZERILON profile unless told otherwise. */
export function inverter(remoteId: string, rssi: number, extra: Partial<SimulatedPeripheral> = {}): SimulatedPeripheral {
  return {
    remoteId,
    platformName: `plat-${remoteId}`,
    advName: `adv-${remoteId}`,
    connectable: true,
    rssi,
    foundAfterMs: 100,
    advertisedServices: ['00ff'],
    gatt: simulatedZerilonInverter(['Maison', 'Café']),
    ...extra,
  };
}

export function gattWith(services: SimulatedGatt['services']): SimulatedGatt {
  return { services };
}
