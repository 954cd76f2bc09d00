import { render, type RenderOptions, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import type { ServiceRegistry } from '../di/service-registry';
import { ServiceProvider } from '../ui/service-provider';

/** A wrapper that gives the views below it this registry's services. */
export function servicesWrapper(registry: ServiceRegistry) {
  return function Services({ children }: { children?: ReactNode }) {
    return <ServiceProvider registry={registry}>{children}</ServiceProvider>;
  };
}

/** Renders a view inside the service provider, as the app's root does. */
export function renderWithServices(
  ui: ReactElement,
  registry: ServiceRegistry,
  options: Omit<RenderOptions, 'wrapper'> = {},
): RenderResult {
  return render(ui, { ...options, wrapper: servicesWrapper(registry) });
}
