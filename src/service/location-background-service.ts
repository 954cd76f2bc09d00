/*
 * Turns phone positions into reports: `start` obtains the location permissions, registers one
 * callback with the platform adapter, and that callback passes latitude and longitude to the
 * shared reporter. `installReporter` has to run before the first position arrives, because
 * `obtainLocationReporter` rejects while no factory is installed and that position is then logged
 * and dropped. The object keeps no state of its own; the registration lives in the adapter and the
 * reporter in its own module.
 */
import { tr } from '../core/localization/translate';
import { describeError, logger } from '../core/logger';
import type { ScreenContext } from '../core/screen-context';
import { reportError } from '../platform/error-reporter';
import { locationPlatform, type LocationUpdateSettings, type Position } from '../platform/location-adapter';
import { BasePermissionRequester } from './location-permission-requester';
import { installLocationReporter, obtainLocationReporter, type LocationReporterFactory } from './location-reporter';

const GREY = 0xff9e9e9e;

/**
 * Built at every `start`, so the notification texts pass through `tr` then and not when the module
 * loads. An interval of 300_000 ms is 5 minutes.
 */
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

/** Background position reports for the scenarios' place conditions. */
export const LocationBackgroundService = {
  /** Start-up hands over how the reports' clients are built. */
  installReporter(open: LocationReporterFactory): void {
    installLocationReporter(open);
  },

  async start(context: ScreenContext): Promise<void> {
    // A refusal ends quietly: `start` resolves with nothing registered, exactly as it resolves
    // after success, so callers cannot tell the two apart. A failing registration does reject.
    const requester = await BasePermissionRequester.get();
    if (!(await requester.request(context))) return;
    await locationPlatform.get().registerUpdates(updateSettings(), (position) => {
      void LocationBackgroundService._updateLocation(position);
    });
  },

  // A failed unregistration is reported and logged but does not reject, so the caller's own
  // shutdown steps go on.
  async stop(): Promise<void> {
    try {
      await locationPlatform.get().unregisterUpdates();
    } catch (error) {
      reportError(error);
      const { text, stack } = describeError(error);
      logger.error(text, stack);
    }
  },

  // The callback does not wait for this promise, so errors have to be caught here or they would
  // become unhandled rejections. A lost position is not sent again; the next one makes a fresh
  // attempt.
  async _updateLocation(position: Position): Promise<void> {
    try {
      await (await obtainLocationReporter()).updateLocation(position.latitude, position.longitude);
    } catch (error) {
      const { text, stack } = describeError(error);
      logger.error(text, stack);
    }
  },
};
