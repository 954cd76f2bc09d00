import { Capacitor } from '@capacitor/core';
import { describeError, logger } from '../core/logger';

/** Asynchronous key-value storage on the phone. */
export interface KeyValueBackend {
  readAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  async readAll(): Promise<Map<string, string>> {
    return new Map(this.data);
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

/** Ordinary preferences (Capacitor Preferences: SharedPreferences on Android, localStorage on the web). */
export class CapacitorPreferencesBackend implements KeyValueBackend {
  async readAll(): Promise<Map<string, string>> {
    const { Preferences } = await import('@capacitor/preferences');
    const { keys } = await Preferences.keys();
    const out = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out.set(key, value);
    }
    return out;
  }
  async set(key: string, value: string): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.remove({ key });
  }
}

/** Keystore-backed storage for secrets; only on the phone. */
export class SecureStorageBackend implements KeyValueBackend {
  async readAll(): Promise<Map<string, string>> {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    const out = new Map<string, string>();
    for (const key of await SecureStorage.keys()) {
      try {
        const value = await SecureStorage.getItem(key);
        if (value !== null) out.set(key, value);
      } catch (error) {
        // A keystore key lost after a device restore makes the entry undecryptable for good:
        // drop it (the user signs in again) so that the next write starts clean.
        const { text, stack } = describeError(error);
        logger.error(`unreadable secure entry ${key} dropped: ${text}`, stack);
        await SecureStorage.removeItem(key).catch(() => undefined);
      }
    }
    return out;
  }
  async set(key: string, value: string): Promise<void> {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.removeItem(key);
  }
}

export function platformBackends(): { plain: KeyValueBackend; secure: KeyValueBackend } {
  const plain = new CapacitorPreferencesBackend();
  // The web build has no keystore: the token falls back to the ordinary storage there.
  return { plain, secure: Capacitor.isNativePlatform() ? new SecureStorageBackend() : plain };
}
