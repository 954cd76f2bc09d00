import type { TypedKey } from './typed-key';

/** What a service is looked up by: a typed key, or its class. */
export type Token<T> = TypedKey<T> | (abstract new (...args: never[]) => T);

export interface LookupOptions {
  name?: string;
  param?: unknown;
}

/** Read-only access to the services the composition root registered. */
export interface ServiceLookup {
  get<T>(token: Token<T>, options?: LookupOptions): T;
  isRegistered<T>(token: Token<T>, name?: string): boolean;
}
