import { describeError, logger } from '../core/logger';
import { platformBackends, type KeyValueBackend } from '../platform/key-value-backend';

/** Keys whose values are secrets and live in the secure backend. */
const SECURE_KEYS = new Set(['ACCESS_TOKEN']);

/**
 * The process's one preferences store (use `open`): every value is loaded into memory before the
 * first lookup, so reads are synchronous; writes update memory at once and then the backend.
 */
export class PreferencesStore {
  constructor(
    private readonly values: Map<string, string>,
    private readonly plain: KeyValueBackend,
    private readonly secure: KeyValueBackend,
  ) {}

  static async open(plain: KeyValueBackend, secure: KeyValueBackend = plain): Promise<PreferencesStore> {
    const [plainValues, secureValues] = await Promise.all([
      readOrNothing(plain),
      secure === plain ? Promise.resolve(new Map<string, string>()) : readOrNothing(secure),
    ]);
    const values = new Map<string, string>();
    for (const [k, v] of plainValues) if (!SECURE_KEYS.has(k) || secure === plain) values.set(k, v);
    for (const [k, v] of secureValues) if (SECURE_KEYS.has(k)) values.set(k, v);
    return new PreferencesStore(values, plain, secure);
  }

  private backendFor(key: string): KeyValueBackend {
    return SECURE_KEYS.has(key) ? this.secure : this.plain;
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  getInt(key: string): number | undefined {
    const raw = this.values.get(key);
    if (raw === undefined) return undefined;
    const n = Number(raw);
    return Number.isInteger(n) ? n : undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await this.backendFor(key).set(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    await this.setString(key, String(Math.trunc(value)));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.backendFor(key).remove(key);
  }
}

/** A storage that cannot be read opens empty: the app starts signed out rather than not at all. */
async function readOrNothing(backend: KeyValueBackend): Promise<Map<string, string>> {
  try {
    return await backend.readAll();
  } catch (error) {
    const { text, stack } = describeError(error);
    logger.error(`preferences unreadable, starting without them: ${text}`, stack);
    return new Map();
  }
}

let shared: Promise<PreferencesStore> | undefined;

/** Obtained once per process; the background task's registry gets the same store. */
export function obtainPreferencesStore(): Promise<PreferencesStore> {
  if (!shared) {
    const { plain, secure } = platformBackends();
    shared = PreferencesStore.open(plain, secure);
  }
  return shared;
}

/** Tests install their own in-memory store. */
export function setSharedPreferencesStore(store: PreferencesStore | undefined): void {
  shared = store ? Promise.resolve(store) : undefined;
}
