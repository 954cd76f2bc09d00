import { makeObservable, observable, runInAction } from 'mobx';
import { describeError, logger } from '../core/logger';
import { registry } from '../di/service-registry';
import type { NotificationResponse } from '../model/response/notification-response';
import { ApiServiceKey } from '../service/api/api-service';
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

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The unread-notification flag of the signed-in user, checked every 10 minutes. */
export class NotificationBadgeStoreBase {
  hasNotViewedNotification = false;
  userId: string | undefined;
  /** Bumped at each switch of the user, so walks started for another user stop. */
  private checkGeneration = 0;
  private loopStarted = false;

  /** The endless loop; a second call does nothing. */
  async _startLoop(): Promise<void> {
    if (this.loopStarted) return;
    this.loopStarted = true;
    for (;;) {
      if (this.userId !== undefined) await this.evaluate();
      await sleep(BADGE_CHECK_INTERVAL_MS);
    }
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
      const api = registry.get(ApiServiceKey);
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
  constructor() {
    super();
    makeObservable<NotificationBadgeStoreBase>(this, {
      hasNotViewedNotification: observable,
    });
  }
}
