/*
 * Tests NotificationScreenStore and openNotification. setUp builds a store over a fake service
 * answering from given pages; it records the requested page numbers in asked and the other
 * effects, in order, in events. A page can be held and later released or failed by hand, which
 * lets a test close the screen or call again in between. The openNotification tests run a real
 * router with a stub store and check the pages on the stack and the calls made.
 */
import { captureLogs } from '../../../core/logger';
import { AppAutoRouter } from '../../../core/router/app-auto-router';
import { NotificationType } from '../../../model/enum/notification-type';
import { NotificationResponse } from '../../../model/response/notification-response';
import { ApiAnswer } from '../../../service/api/api-answer';
import type { ApiService } from '../../../service/api/api-service';
import { ErrorThrowable } from '../../../service/api/error-throwable';
import { TransportFailure } from '../../../service/api/transport-failure';
import { expectEveryMemberAnnotated } from '../../../test/annotations';
import { deferred } from '../../../test/deferred';
import { NotificationListItemStore } from './notification-list-item-store';
import { NotificationScreenState } from './notification-screen-state';
import { NotificationScreenStore, NotificationScreenStoreBase } from './notification-screen-store';
import { openNotification } from './open-notification';

/**
 * Read and of unknown type by default. The extra fields are spread last, so they win, even when
 * one is explicitly undefined.
 */
const note = (id: string, extra: Partial<NotificationResponse> = {}) =>
  new NotificationResponse({
    id,
    Device: undefined,
    type: NotificationType.unknown,
    isViewed: true,
    title: `Titre ${id}`,
    text: `Texte ${id}`,
    ...extra,
  });

/** A back end with the given pages; a page can be held back until the test lets it answer. */
function setUp(pages: NotificationResponse[][], options: { deleteFails?: unknown; holdDeletion?: Promise<void> } = {}) {
  const asked: number[] = [];
  const held = new Map<number, () => void>();
  const failed = new Map<number, (error: unknown) => void>();
  // Consulted when a page is requested, so a page must be added before the store asks for it.
  const holdPages = new Set<number>();
  const events: string[] = [];
  // Holds just the three calls the store makes, hence the cast.
  const api = {
    getNotifications: (_userId: string, page: number) => {
      asked.push(page);
      // Pages count from 1 and the array from 0, so page 1 reads pages[0]. Past the end the answer
      // is an empty page: setUp([]) already answers page 1 with no notifications.
      const answer = () => new ApiAnswer(pages[page - 1] ?? []);
      if (!holdPages.has(page)) return Promise.resolve(answer());
      return new Promise((resolve, reject) => {
        held.set(page, () => resolve(answer()));
        failed.set(page, reject);
      });
    },
    updateNotification: async (id: string) => {
      events.push(`updateNotification ${id}`);
      return new ApiAnswer(note(id));
    },
    deleteNotification: async (id: string) => {
      events.push(`deleteNotification ${id}`);
      // The event is recorded before this wait, so a held deletion already shows as sent. Without
      // holdDeletion the wait is on undefined and ends at once.
      await options.holdDeletion;
      if (options.deleteFails !== undefined) throw options.deleteFails;
      return new ApiAnswer(undefined);
    },
  } as unknown as ApiService;
  const store = new NotificationScreenStore({
    api: () => api,
    sharePrefService: { getUserId: () => 'u1' },
    loading: { showLoading: () => events.push('overlay'), hideLoading: async () => void events.push('overlay hidden') },
    showErrorMsg: (text) => events.push(`error ${text}`),
    badge: { evaluate: async () => void events.push('badge evaluated') },
  });
  // A zero timer fires after the promise callbacks already queued, so a chain of immediate answers
  // has run through by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    store,
    asked,
    events,
    settle,
    holdPages,
    // Does nothing for a page that was not requested while held, as does fail.
    release: (page: number) => held.get(page)?.(),
    fail: (page: number, error: unknown) => failed.get(page)?.(error),
  };
}

/**
 * The load-more entry is undefined in rows and reads as 'more' here.
 */
const ids = (store: NotificationScreenStore) => store.rows.map((row) => row?.notification.id ?? 'more');

describe('NotificationScreenStore', () => {
  test('annotations; an empty first page: loaded, no rows, no load-more row', async () => {
    const { store, asked, settle } = setUp([]);
    // The names listed are the members that the store's makeObservable call leaves unannotated.
    expectEveryMemberAnnotated(store, NotificationScreenStoreBase, [
      '_getNotifications',
      '_loadNotifications',
      'deleteNotification',
      'deletion',
      'deps',
      'dispose',
      'loadMoreNotifications',
      'loadNotifications',
      'loads',
      'page',
      'pageInFlight',
      'seenNotification',
      'sendDeletion',
      'start',
    ]);
    // Checked before start: a new store is already loading and has its default title.
    expect([store.screenState, store.appBarTitle]).toEqual([NotificationScreenState.loading, 'Avis']);
    store.start();
    await settle();
    expect([store.screenState, ids(store), asked]).toEqual([NotificationScreenState.loaded, [], [1]]);
  });

  test('a page then an empty one: the load-more row goes and nothing more is asked', async () => {
    const { store, asked, settle } = setUp([[note('a'), note('b')]]);
    store.start();
    await settle();
    expect(ids(store)).toEqual(['a', 'b', 'more']);
    // Page 2 lies past the single given page and is empty, so the rows go from a, b, more to a, b.
    await store.loadMoreNotifications();
    expect(ids(store)).toEqual(['a', 'b']);
    expect(asked).toEqual([1, 2]);
  });

  test('a second build of the load-more row while a page is on its way asks nothing', async () => {
    const { store, asked, settle, holdPages, release } = setUp([[note('a')], [note('b')]]);
    store.start();
    await settle();
    // Held only after page 1 has answered, so the next call stays pending and the store's
    // in-flight flag stays set.
    holdPages.add(2);
    const first = store.loadMoreNotifications();
    await store.loadMoreNotifications();
    // The page number went from 1 to 2 once. Had the second call raised it too, page 3 would
    // already be in this list.
    expect(asked).toEqual([1, 2]);
    release(2);
    await first;
    expect(ids(store)).toEqual(['a', 'b', 'more']);
    // Page 2 has answered and cleared the flag, so this call does go out, for page 3.
    await store.loadMoreNotifications();
    expect(asked).toEqual([1, 2, 3]);
  });

  // Shared by the page test and the deletion test, which expect the same generic text for both
  // cases.
  const failures = [
    ['a fault', new Error('socket closed')],
    ['an error answer without status text', TransportFailure.badResponse(503, '')],
  ] as const;

  test.each(failures)('a failed page (%s) shows the generic failure text and ends the list', async (_, failure) => {
    const { store, events, settle } = setUp([]);
    // The provider returns the same object at each call, so replacing its method here, before
    // start, reaches the store's own request. The cast is needed because deps is private.
    const api = (store as unknown as { deps: { api: () => ApiService } }).deps.api();
    (api as { getNotifications: unknown }).getNotifications = () => Promise.reject(failure);
    store.start();
    await settle();
    // The call handler turns the failure into its own error, with a message.
    expect([store.screenState, ids(store), events]).toEqual([NotificationScreenState.loaded, [], ["error Une erreur s'est produite"]]);
  });

  test.each([
    ['the list has ended: the list is empty', [[note('a')], []], true, []],
    ['the load-more row is still there: it stays', [[note('a')]], false, ['more']],
  ])('deleting the only row when %s', async (_name, pages, ended, rows) => {
    const { store, settle, events } = setUp(pages);
    store.start();
    await settle();
    // With ended, the empty page 2 removes the load-more entry, so the rows are [a] and deletion
    // leaves none. Otherwise they are [a, more]; the load-more entry has no id to match, so it
    // outlives the deletion.
    if (ended) await store.loadMoreNotifications();
    expect(await store.deleteNotification('a')).toBe(true);
    expect(ids(store)).toEqual(rows);
    // The overlay is already hidden when the result arrives, because the store awaits hideLoading
    // before its promise settles.
    expect(events).toEqual(['overlay', 'deleteNotification a', 'overlay hidden']);
  });

  test.each(failures)('a refused deletion (%s) keeps the row and shows the generic failure text', async (_, failure) => {
    const { store, settle, events } = setUp([[note('a')], []], { deleteFails: failure });
    store.start();
    await settle();
    // A refused deletion logs the error with its stack, so logging is captured around this one
    // call.
    const logs = captureLogs();
    expect(await store.deleteNotification('a')).toBe(false);
    logs.restore();
    expect(ids(store)).toEqual(['a', 'more']);
    // The toast comes before the overlay goes: the store shows the error in its catch and hides
    // the overlay in its finally.
    expect(events).toEqual(['overlay', 'deleteNotification a', "error Une erreur s'est produite", 'overlay hidden']);
  });

  test('opening: marked read on the service and in the rows, then the badges again; the title follows the row', async () => {
    const { store, settle, events } = setUp([[note('a', { isViewed: false, title: 'Onduleur' }), note('b', { title: undefined })]]);
    store.start();
    await settle();
    await store.seenNotification('a');
    expect(store.rows[0]?.isViewed).toBe(true);
    // The badges come last, so they are worked out after the service has taken the change.
    expect(events).toEqual(['updateNotification a', 'badge evaluated']);
    store.setAppBarTitle('a');
    expect(store.appBarTitle).toBe('Onduleur');
    // Row b is found but has no title, so the bar takes the fallback for a missing title, not the
    // default one used when no row matches.
    store.setAppBarTitle('b');
    expect(store.appBarTitle).toBe('');
    store.setAppBarTitle('');
    expect(store.appBarTitle).toBe('Avis');
  });

  test.each([
    ['an answer', (t: ReturnType<typeof setUp>) => t.release(1)],
    ['a failure with a message', (t: ReturnType<typeof setUp>) => t.fail(1, new ErrorThrowable(503, 'Indisponible'))],
  ])('%s of the first page after the screen closed fills nothing and shows nothing', async (_, late) => {
    const t = setUp([[note('a')]]);
    // Held before start, so the request for page 1 is still open when dispose runs.
    t.holdPages.add(1);
    t.store.start();
    t.store.dispose();
    late(t);
    await t.settle();
    // dispose made the load's ticket stale, so the late answer adds no row and leaves the state at
    // loading; a late failure shows no toast even though it carries a message.
    expect([t.store.screenState, ids(t.store), t.events]).toEqual([NotificationScreenState.loading, [], []]);
  });

  test('a later page that answers after the screen closed is not appended', async () => {
    const { store, settle, holdPages, release } = setUp([[note('a')], [note('b')]]);
    store.start();
    await settle();
    holdPages.add(2);
    const more = store.loadMoreNotifications();
    store.dispose();
    release(2);
    // The dropped page still lets this promise settle, so the wait ends normally.
    await more;
    // The 'more' is the entry left by page 1; b from page 2 is not added.
    expect(ids(store)).toEqual(['a', 'more']);
  });

  test('a second deletion while one runs sends nothing more and gets the same result', async () => {
    // Keeps the first deletion running, so the second call arrives before it has ended.
    const hold = deferred<void>();
    const { store, settle, events } = setUp([[note('a'), note('b')], []], { holdDeletion: hold.promise });
    store.start();
    await settle();
    const first = store.deleteNotification('a');
    const second = store.deleteNotification('a');
    hold.resolve();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    // One request and one overlay for two calls, while both callers got true.
    expect(events).toEqual(['overlay', 'deleteNotification a', 'overlay hidden']);
    // Once it has ended, the next deletion is sent.
    expect(await store.deleteNotification('b')).toBe(true);
    expect(events.filter((e) => e.startsWith('deleteNotification'))).toEqual(['deleteNotification a', 'deleteNotification b']);
  });
});

describe('openNotification', () => {
  // Starts a real router on the notification list and pairs it with a stub store whose two methods
  // only record their calls.
  function onNotificationList() {
    const router = new AppAutoRouter();
    router.start('#/debug-screen/main-screen/notification-screen');
    const stack = router.innermostRouter();
    // A view shows the stack, as in the app: a push lasts until its page has slid in.
    stack.attachView();
    const store = { seenNotification: vi.fn(async () => {}), setAppBarTitle: vi.fn() };
    const rows = [note('a', { title: 'Onduleur' }), note('b')].map((n) => new NotificationListItemStore(n));
    return { router, stack, store, rows };
  }

  test.each([
    ['the same row twice', 0, 0],
    ['a second row while the first page slides in', 0, 1],
  ])('%s opens one detail page and marks one notification read', (_, first, second) => {
    const { router, stack, store, rows } = onNotificationList();
    // Neither call is awaited, so the second arrives while the first detail page is still sliding
    // in.
    void openNotification(router, store, rows[first]!);
    void openNotification(router, store, rows[second]!);
    // One detail page above the list in both cases; with rows a then b, the tap on b is dropped
    // and only a is marked read.
    expect(stack.pages.map((p) => p.routeName)).toEqual(['NotificationListPageRoute', 'NotificationDetailPageRoute']);
    expect(store.seenNotification.mock.calls).toEqual([['a']]);
    expect(store.setAppBarTitle.mock.calls).toEqual([['a']]);
  });

  test('the title comes back when the detail page closes', async () => {
    const { router, stack, store, rows } = onNotificationList();
    const opening = openNotification(router, store, rows[0]!);
    // Reports the slide-in as finished by hand before the page is popped.
    stack.pageShown(stack.top!);
    router.popTop();
    await opening;
    // The first call carries the opened row's id; the second comes once the detail page has
    // closed.
    expect(store.setAppBarTitle.mock.calls).toEqual([['a'], ['']]);
  });
});
