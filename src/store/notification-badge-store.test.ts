/*
 * Exercises the paged unread check and its 10-minute loop against a fake notification service. The
 * tests build a store around a getter for the shared api variable, run evaluate directly or
 * through the loop, and then compare the recorded page requests and the flag. The variable is
 * reset and the logs are captured before each test.
 */
import { captureLogs } from '../core/logger';
import type { NotificationResponse } from '../model/response/notification-response';
import type { ApiService } from '../service/api/api-service';
import { expectEveryMemberAnnotated } from '../test/annotations';
import {
  BADGE_CHECK_INTERVAL_MS,
  BADGE_CHECK_MAX_PAGES,
  NotificationBadgeStore,
  NotificationBadgeStoreBase,
} from './notification-badge-store';

const viewed = { isViewed: true } as NotificationResponse;
const unread = { isViewed: false } as NotificationResponse;

/**
 * Installs a service that answers page numbers, counted from 1, through pageOf. The returned array
 * is live: it keeps growing as the store sends requests, so a test can check its length again
 * after each step.
 */
function installNotifications(pageOf: (page: number) => NotificationResponse[]) {
  const requests: Array<[string, number]> = [];
  const service = {
    async getNotifications(userId: string, page: number) {
      requests.push([userId, page]);
      return { data: pageOf(page) };
    },
  };
  api = service as unknown as ApiService;
  return requests;
}

let api: ApiService;
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  api = {} as ApiService;
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  vi.useRealTimers();
});

describe('NotificationBadgeStore', () => {
  it('annotates its flag', () => {
    expectEveryMemberAnnotated(new NotificationBadgeStore(() => api), NotificationBadgeStoreBase, [
      'api',
      'checkGeneration',
      'disableCheck',
      'dispose',
      'enableCheck',
      'evaluate',
      'loop',
      'restoreCheck',
      'running',
      'start',
      'timer',
      'userId',
    ]);
  });

  // The walk ends at the first unread item or the first empty page. An unread item on page 3 costs
  // three requests and page 4 is not asked for; two pages of viewed items also cost three, because
  // the empty third page ends the walk.
  it.each([
    ['the only unread notification on the third page', [[viewed, viewed], [viewed], [unread], [unread]], 3, true],
    ['every notification viewed over two pages', [[viewed, viewed], [viewed]], 3, false],
    ['no notifications', [], 1, false],
  ])('%s', async (_label, book, requestCount, flag) => {
    const requests = installNotifications((page) => book[page - 1] ?? []);
    const store = new NotificationBadgeStore(() => api);
    store.userId = 'u1';
    await store.evaluate();
    expect(requests).toHaveLength(requestCount);
    expect(requests.every(([user]) => user === 'u1')).toBe(true);
    expect(store.hasNotViewedNotification).toBe(flag);
  });

  it('stops at the page cap when the service never sends an empty page', async () => {
    // Every page holds one viewed item, so neither ending condition is met and the page limit
    // alone stops the loop. The limit is inclusive: the last request asks for that very page.
    const requests = installNotifications(() => [viewed]);
    const store = new NotificationBadgeStore(() => api);
    store.userId = 'u1';
    await store.evaluate();
    expect(requests).toHaveLength(BADGE_CHECK_MAX_PAGES);
    expect(requests.at(-1)).toEqual(['u1', BADGE_CHECK_MAX_PAGES]);
  });

  it('keeps the flag and logs when the request fails', async () => {
    api = { getNotifications: () => Promise.reject(new Error('down')) } as unknown as ApiService;
    const store = new NotificationBadgeStore(() => api);
    // Starts from true, since the initial false could not show whether a failure had reset the
    // flag.
    store.hasNotViewedNotification = true;
    store.userId = 'u1';
    await store.evaluate();
    expect(store.hasNotViewedNotification).toBe(true);
    expect(logs.lines.some((l) => l.level === 'error')).toBe(true);
  });

  it('loops every 10 minutes while a user is set and sends nothing after disableCheck', async () => {
    vi.useFakeTimers();
    const requests = installNotifications((page) => (page === 1 ? [unread] : []));
    const store = new NotificationBadgeStore(() => api);
    // With no user the loop sends nothing but still arms its timer, which is why a user set later
    // is picked up by the next tick.
    store.start();
    await vi.advanceTimersByTimeAsync(BADGE_CHECK_INTERVAL_MS);
    expect(requests).toHaveLength(0);

    store.enableCheck('u1');
    // Advancing by zero lets pending promise callbacks run without reaching the next tick. Page 1
    // holds an unread item, so each check costs exactly one request.
    await vi.advanceTimersByTimeAsync(0);
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(BADGE_CHECK_INTERVAL_MS);
    expect(requests).toHaveLength(2);

    store.disableCheck();
    await vi.advanceTimersByTimeAsync(3 * BADGE_CHECK_INTERVAL_MS);
    expect(requests).toHaveLength(2);
    expect(store.hasNotViewedNotification).toBe(true);

    // Stopped, the loop leaves no timer behind.
    store.enableCheck('u1');
    await vi.advanceTimersByTimeAsync(0);
    store.dispose();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(3 * BADGE_CHECK_INTERVAL_MS);
    expect(requests).toHaveLength(3);
  });

  it('a walk under way stops when the user is switched off', async () => {
    let release!: () => void;
    const requests: number[] = [];
    const service = {
      getNotifications(_userId: string, page: number) {
        requests.push(page);
        return new Promise<{ data: NotificationResponse[] }>((resolve) => {
          release = () => resolve({ data: [viewed] });
        });
      },
    };
    api = service as unknown as ApiService;
    const store = new NotificationBadgeStore(() => api);
    store.userId = 'u1';
    // The request goes out before evaluate first yields, so release is already set on the next
    // lines. disableCheck then changes the generation, and the late answer is dropped before page
    // 2 is asked for.
    const walk = store.evaluate();
    store.disableCheck();
    release();
    await walk;
    expect(requests).toEqual([1]);
    expect(store.hasNotViewedNotification).toBe(false);
  });
});
