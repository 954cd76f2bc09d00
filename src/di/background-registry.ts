import { UserRepository } from '../repository/user-repository';
import type { LocationReporter } from '../service/location-reporter';
import { registerClients } from './configure-dependencies';
import { ServiceRegistry } from './service-registry';

/**
 * The background location task's own clients: always the cloud service, and no screen behind its
 * calls. Only the clients are built, so no store, loop or push set-up runs a second time.
 */
export async function openBackgroundReporter(): Promise<LocationReporter> {
  const r = new ServiceRegistry();
  r.env = 'normal';
  await registerClients(r, { outsideInterface: true });
  return r.get(UserRepository);
}
