import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { AppAutoRouter } from '../core/router/app-auto-router';
import type { ServiceRegistry } from '../di/service-registry';
import { ApiServiceKey, type ApiService } from '../service/api/api-service';
import type { LookupOptions, ServiceLookup, Token } from '../utils/service-lookup';

const ServiceLookupContext = createContext<ServiceLookup | undefined>(undefined);

/**
 * The one door from the views to the composition root's services: the root renders it once, and a
 * component test renders it around the view with a registry of its own fakes.
 */
export function ServiceProvider({ registry, children }: { registry: ServiceRegistry | ServiceLookup; children?: ReactNode }) {
  return <ServiceLookupContext.Provider value={registry}>{children}</ServiceLookupContext.Provider>;
}

/** The services, for a view hook that builds a store from several of them. */
export function useServiceLookup(): ServiceLookup {
  const lookup = useContext(ServiceLookupContext);
  if (!lookup) throw new Error('views are shown only inside the service provider');
  return lookup;
}

/** One service, looked up when the view first renders and kept while it stays. */
export function useService<T>(token: Token<T>, options?: LookupOptions): T {
  const lookup = useServiceLookup();
  const [value] = useState(() => lookup.get(token, options));
  return value;
}

/**
 * A lookup to call when the service is needed: factories (clients, repositories) then carry
 * the token stored at that moment, not at the view's first render.
 */
export function useServiceFactory<T>(token: Token<T>, options?: LookupOptions): () => T {
  const lookup = useServiceLookup();
  const name = options?.name;
  const param = options?.param;
  return useCallback(() => lookup.get(token, { name, param }), [lookup, token, name, param]);
}

/** The cloud client as of each call. */
export function useApi(): () => ApiService {
  return useServiceFactory(ApiServiceKey);
}

/** The application router. */
export function useRouter(): AppAutoRouter {
  return useService(AppAutoRouter);
}
