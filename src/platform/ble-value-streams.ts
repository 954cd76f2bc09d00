/*
 * Remembers the last value of each characteristic and passes values and errors on to its
 * listeners. A value is stored before it is delivered, while an error leaves the stored one as it
 * was.
 */
import type { BleCharacteristic } from './bluetooth-le-adapter';

type Listener = { onValue: (value: Uint8Array) => void; onError: (error: unknown) => void };

/**
 * A `Map` compares objects by identity, so a text key lets two equal characteristic objects share
 * one stream.
 */
const keyOf = (c: BleCharacteristic) => `${c.remoteId}|${c.serviceUuid}|${c.uuid}`;

/**
 * The value stream of each characteristic: a new listener gets the last known value first
 * (empty before any exchange), then every value received or written successfully.
 */
export class BleValueStreams {
  private readonly last = new Map<string, Uint8Array>();
  private readonly listeners = new Map<string, Set<Listener>>();

  listen(characteristic: BleCharacteristic, onValue: (value: Uint8Array) => void, onError: (error: unknown) => void): () => void {
    const key = keyOf(characteristic);
    const entry = { onValue, onError };
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(entry);
    const first = this.last.get(key) ?? new Uint8Array();
    // Delivered in a microtask so that the caller holds its unsubscribe before `onValue` first
    // runs. The check drops the first value if the caller has unsubscribed by then.
    queueMicrotask(() => {
      if (set.has(entry)) onValue(first);
    });
    return () => set.delete(entry);
  }

  emit(characteristic: BleCharacteristic, value: Uint8Array): void {
    const key = keyOf(characteristic);
    this.last.set(key, value);
    for (const l of [...(this.listeners.get(key) ?? [])]) l.onValue(value);
  }

  fail(characteristic: BleCharacteristic, error: unknown): void {
    for (const l of [...(this.listeners.get(keyOf(characteristic)) ?? [])]) l.onError(error);
  }
}
