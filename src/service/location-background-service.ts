import { tr } from '../core/localization/translate';
import { describeError, logger } from '../core/logger';
import type { ScreenContext } from '../core/screen-context';
import { configureDependencies } from '../di/configure-dependencies';
import { ServiceRegistry } from '../di/service-registry';
import { reportError } from '../platform/error-reporter';
import { type LocationUpdateSettings, type Position, locationPlatform } from '../platform/location-adapter';
import { UserRepository } from '../repository/user-repository';
import { BasePermissionRequester } from './location-permission-requester';

const GREY = 0xff9e9e9e;

function updateSettings(): LocationUpdateSettings {
  return {
    intervalMs: 300_000,
    distanceFilterMeters: 50,
    accuracy: 'high',
    wakeLockMinutes: 60,
    notification: {
      channelName: tr('Suivi de localisation'),
      title: tr('Démarrer le suivi de localisation'),
      message: tr("Suivre l'emplacement en arrière-plan"),
      bigMessage: tr(
        "La localisation en arrière-plan est activée pour maintenir l'application à jour avec votre position. Ceci est nécessaire pour que la fonctionnalité de scénario fonctionne correctement lorsque l'application n'est pas en cours d'exécution.",
      ),
      iconName: '',
      iconColor: GREY,
    },
  };
}

/** The reports' own registry, built at the first position and kept for the next ones. */
let backgroundRegistry: Promise<ServiceRegistry> | undefined;

function buildBackgroundRegistry(): Promise<ServiceRegistry> {
  const r = new ServiceRegistry();
  r.env = LocationBackgroundService._getEnv();
  return configureDependencies(r, r.env).then(() => r);
}

/** Background position reports for the scenarios' place conditions. */
export const LocationBackgroundService = {
  async start(context: ScreenContext): Promise<void> {
    const requester = await BasePermissionRequester.get();
    if (!(await requester.request(context))) return;
    await locationPlatform.get().registerUpdates(updateSettings(), (position) => {
      void LocationBackgroundService._updateLocation(position);
    });
  },

  async stop(): Promise<void> {
    try {
      await locationPlatform.get().unregisterUpdates();
    } catch (error) {
      reportError(error);
      const { text, stack } = describeError(error);
      logger.error(text, stack);
    }
  },

  async _updateLocation(position: Position): Promise<void> {
    try {
      backgroundRegistry ??= buildBackgroundRegistry().catch((error: unknown) => {
        // A failed build is tried again at the next position.
        backgroundRegistry = undefined;
        throw error;
      });
      const r = await backgroundRegistry;
      await r.get(UserRepository).updateLocation(position.latitude, position.longitude);
    } catch (error) {
      const { text, stack } = describeError(error);
      logger.error(text, stack);
    }
  },

  _getEnv(): 'normal' {
    return 'normal';
  },

  /** Tests start from a fresh background context. */
  _resetForTests(): void {
    backgroundRegistry = undefined;
  },
};
