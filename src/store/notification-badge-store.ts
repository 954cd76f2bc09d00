import { makeObservable, observable, runInAction } from 'mobx';
import { describeError, logger } from '../core/logger';
import type { NotificationResponse } from '../model/response/notification-response';
import type { ApiServiceProvider } from '../service/api/api-service';
import { WebApiCallHandler } from '../service/api/web-api-call-handler';

/** Time between two checks of the loop. */
export const BADGE_CHECK_INTERVAL_MS = 10 * 60 * 1000;
/** The same bound as the repositories' paged loops. */
export const BADGE_CHECK_MAX_PAGES = 10_000;

/** Ends a walk whose user was switched off or replaced while it ran. */
class CheckStopped extends Error {
  constructor() {
    super('notification check stopped: the user changed');
    this.name = 'CheckStopped';
  }
}

/** The unread-notification flag of the signed-in user, checked every 10 minutes. */
export class NotificationBadgeStoreBase {
  hasNotViewedNotification = false;
  userId: string | undefined;
  /** Bumped at each switch of the user, so walks started for another user stop. */
  private checkGeneration = 0;
  private running = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly api: ApiServiceProvider) {}

  /** Starts the loop: a check now, then one every interval until `dispose`; a second call does nothing. */
  start(): void {
    if (this.running) return;
    this.running = true;
    void this.loop();
  }

  /** Stops the loop; a check under way still ends. */
  dispose(): void {
    this.running = false;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async loop(): Promise<void> {
    if (!this.running) return;
    if (this.userId !== undefined) await this.evaluate();
    if (!this.running) return;
    this.timer = setTimeout(() => void this.loop(), BADGE_CHECK_INTERVAL_MS);
  }

  enableCheck(userId: string): void {
    this.userId = userId;
    this.checkGeneration++;
    void this.evaluate();
  }

  disableCheck(): void {
    this.restoreCheck(undefined);
  }

  /** Puts back a user (or none) without starting a check; walks under way stop. */
  restoreCheck(userId: string | undefined): void {
    this.userId = userId;
    this.checkGeneration++;
  }

  /** Walks the pages until a notification not yet viewed or an empty page; never fails. */
  async evaluate(): Promise<void> {
    const generation = this.checkGeneration;
    const userId = this.userId;
    const stillCurrent = (): string => {
      if (userId === undefined || generation !== this.checkGeneration) throw new CheckStopped();
      return userId;
    };
    try {
      const api = this.api();
      const collected: NotificationResponse[] = [];
      for (let page = 1; page <= BADGE_CHECK_MAX_PAGES; page++) {
        const answer = await new WebApiCallHandler(api.getNotifications(stillCurrent(), page)).execute();
        stillCurrent();
        collected.push(...answer.data);
        const notViewed = collected.some((n) => !n.isViewed);
        runInAction(() => {
          this.hasNotViewedNotification = notViewed;
        });
        if (notViewed || answer.data.length === 0) return;
      }
    } catch (error) {
      const { text, stack } = describeError(error);
      logger.error(text, stack);
    }
  }
}

export class NotificationBadgeStore extends NotificationBadgeStoreBase {
  constructor(api: ApiServiceProvider) {
    super(api);
    makeObservable<NotificationBadgeStoreBase>(this, {
      hasNotViewedNotification: observable,
    });
  }
}
