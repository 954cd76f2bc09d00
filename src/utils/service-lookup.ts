import { createContext } from 'react';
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

/**
 * The React context the service provider fills. Declared here, below the views, so that a view's
 * screen context can carry the services to the dialogs and toasts it opens in trees of their own.
 */
export const ServiceLookupContext = createContext<ServiceLookup | undefined>(undefined);
