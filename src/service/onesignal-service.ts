import { settings } from '../config/settings';
import { describeError, logger } from '../core/logger';
import type { PushAdapter } from '../platform/push-adapter';

const USER_TAG = 'userId';

function logFailure(error: unknown): void {
  const { text, stack } = describeError(error);
  logger.error(text, stack);
}

/** Thin wrapper of the push service: set-up once per process and the signed-in user's tag. */
export class OnesignalService {
  private initialized = false;

  constructor(private readonly push: PushAdapter) {}

  /** Once per process: a second call does nothing. */
  async init(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    logger.info('Init onesignal');
    // Not waited for; a failure is logged rather than left unhandled.
    this.push.initialize(settings.oneSignalAppId).catch(logFailure);
    // The push SDK must not collect the phone's position, and must not show its log lines as alerts.
    this.push.setLocationShared(false).catch(logFailure);
    this.push.disableAlertLogging().catch(logFailure);
  }

  registerTag(userId: string): Promise<void> {
    return this.push.addTag(USER_TAG, userId);
  }

  removeTag(): Promise<void> {
    return this.push.removeTag(USER_TAG);
  }

  getSubId(): Promise<string | undefined> {
    return this.push.getSubscriptionId();
  }

  /** The notification permission; with `fallbackToSettings` a refused permission opens the phone's settings. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    return this.push.requestPermission(fallbackToSettings);
  }
}
