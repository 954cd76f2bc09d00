import type { ApiMode } from '../config/api-mode';
import type { LookupOptions, ServiceLookup, Token } from '../utils/service-lookup';

export { typedKey, type TypedKey } from '../utils/typed-key';
export type { Token } from '../utils/service-lookup';

type Entry =
  | { kind: 'singleton'; value: unknown }
  | { kind: 'factory'; make: () => unknown }
  | { kind: 'factoryParam'; make: (param: unknown) => unknown };

function tokenLabel(token: Token<unknown>): string {
  return typeof token === 'function' ? token.name : token.keyName;
}

/**
 * The process's service registry: singletons, factories (a new object at each lookup),
 * factories taking one optional argument, and named instances. A second, independent
 * registry can be built for the background location task.
 */
export class ServiceRegistry implements ServiceLookup {
  /** The API mode: the client factories read it at each lookup. */
  env: ApiMode = 'normal';

  private readonly entries = new Map<Token<unknown>, Map<string, Entry>>();

  private put(token: Token<unknown>, name: string | undefined, entry: Entry): void {
    let byName = this.entries.get(token);
    if (!byName) {
      byName = new Map();
      this.entries.set(token, byName);
    }
    byName.set(name ?? '', entry);
  }

  private find(token: Token<unknown>, name: string | undefined): Entry | undefined {
    return this.entries.get(token)?.get(name ?? '');
  }

  registerSingleton<T>(token: Token<T>, value: T, name?: string): T {
    this.put(token, name, { kind: 'singleton', value });
    return value;
  }

  /** Waits for the value, then registers it: lookups before that fail. */
  async registerSingletonAsync<T>(token: Token<T>, make: () => Promise<T>, name?: string): Promise<T> {
    const value = await make();
    return this.registerSingleton(token, value, name);
  }

  registerFactory<T>(token: Token<T>, make: () => T, name?: string): void {
    this.put(token, name, { kind: 'factory', make });
  }

  registerFactoryParam<T, P>(token: Token<T>, make: (param: P | undefined) => T, name?: string): void {
    this.put(token, name, { kind: 'factoryParam', make: make as (param: unknown) => unknown });
  }

  isRegistered<T>(token: Token<T>, name?: string): boolean {
    return this.find(token, name) !== undefined;
  }

  get<T>(token: Token<T>, options: LookupOptions = {}): T {
    const entry = this.find(token, options.name);
    if (!entry) {
      const label = tokenLabel(token) + (options.name ? ` named "${options.name}"` : '');
      throw new Error(`${label} is not registered`);
    }
    switch (entry.kind) {
      case 'singleton':
        return entry.value as T;
      case 'factory':
        return entry.make() as T;
      case 'factoryParam':
        return entry.make(options.param) as T;
    }
  }
}
