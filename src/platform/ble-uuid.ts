/** The short text form of a UUID: a 16-bit UUID on the Bluetooth base UUID as its four lowercase hexadecimal digits. */
export function shortUuid(uuid: string): string {
  const lower = uuid.toLowerCase();
  const onBase = /^0000([0-9a-f]{4})-0000-1000-8000-00805f9b34fb$/.exec(lower);
  return onBase ? onBase[1]! : lower;
}

/** The 128-bit form the platform plugin wants. */
export function fullUuid(uuid: string): string {
  return /^[0-9a-f]{4}$/i.test(uuid) ? `0000${uuid.toLowerCase()}-0000-1000-8000-00805f9b34fb` : uuid.toLowerCase();
}
