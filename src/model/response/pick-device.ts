/**
 * The device entry of a statistic answer: by id (failing when no entry has it) or the first one
 * (failing on an empty list when `firstRequired`); none when the answer has no list.
 */
export function pickDevice<D extends { deviceId: string }>(
  devices: readonly D[] | undefined,
  deviceId: string | undefined,
  firstRequired: boolean,
): D | undefined {
  if (devices === undefined) return undefined;
  if (deviceId !== undefined) {
    const found = devices.find((d) => d.deviceId === deviceId);
    if (found === undefined) throw new Error(`No device entry with id ${deviceId}`);
    return found;
  }
  const first = devices[0];
  if (first === undefined && firstRequired) throw new RangeError('No device entry in the answer');
  return first;
}
