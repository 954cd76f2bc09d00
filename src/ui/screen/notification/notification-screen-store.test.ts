import { captureLogs } from '../../../core/logger';
import { NotificationType } from '../../../model/enum/notification-type';
import { NotificationResponse } from '../../../model/response/notification-response';
import { ApiAnswer } from '../../../service/api/api-answer';
import type { ApiService } from '../../../service/api/api-service';
import { expectEveryMemberAnnotated } from '../../../test/annotations';
import { NotificationScreenState } from './notification-screen-state';
import { NotificationScreenStore, NotificationScreenStoreBase } from './notification-screen-store';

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
function setUp(pages: NotificationResponse[][], options: { deleteFails?: unknown } = {}) {
  const asked: number[] = [];
  const held = new Map<number, () => void>();
  const holdPages = new Set<number>();
  const events: string[] = [];
  const api = {
    getNotifications: (_userId: string, page: number) => {
      asked.push(page);
      const answer = () => new ApiAnswer(pages[page - 1] ?? []);
      if (!holdPages.has(page)) return Promise.resolve(answer());
      return new Promise((resolve) => held.set(page, () => resolve(answer())));
    },
    updateNotification: async (id: string) => {
      events.push(`updateNotification ${id}`);
      return new ApiAnswer(note(id));
    },
    deleteNotification: async (id: string) => {
      events.push(`deleteNotification ${id}`);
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
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { store, asked, events, settle, holdPages, release: (page: number) => held.get(page)?.() };
}

const ids = (store: NotificationScreenStore) => store.rows.map((row) => row?.notification.id ?? 'more');

describe('NotificationScreenStore', () => {
  test('annotations; an empty first page: loaded, no rows, no load-more row', async () => {
    const { store, asked, settle } = setUp([]);
    expectEveryMemberAnnotated(store, NotificationScreenStoreBase, [
      '_getNotifications',
      '_loadNotifications',
      'deleteNotification',
      'deps',
      'loadMoreNotifications',
      'loadNotifications',
      'page',
      'pageInFlight',
      'seenNotification',
      'start',
    ]);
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
    await store.loadMoreNotifications();
    expect(ids(store)).toEqual(['a', 'b']);
    expect(asked).toEqual([1, 2]);
  });

  test('a second build of the load-more row while a page is on its way asks nothing', async () => {
    const { store, asked, settle, holdPages, release } = setUp([[note('a')], [note('b')]]);
    store.start();
    await settle();
    holdPages.add(2);
    const first = store.loadMoreNotifications();
    await store.loadMoreNotifications();
    expect(asked).toEqual([1, 2]);
    release(2);
    await first;
    expect(ids(store)).toEqual(['a', 'b', 'more']);
    await store.loadMoreNotifications();
    expect(asked).toEqual([1, 2, 3]);
  });

  test('a failed page shows its message and ends the list', async () => {
    const { store, events, settle } = setUp([]);
    const api = (store as unknown as { deps: { api: () => ApiService } }).deps.api();
    (api as { getNotifications: unknown }).getNotifications = () => Promise.reject(new Error('socket closed'));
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
    if (ended) await store.loadMoreNotifications();
    expect(await store.deleteNotification('a')).toBe(true);
    expect(ids(store)).toEqual(rows);
    expect(events).toEqual(['overlay', 'deleteNotification a', 'overlay hidden']);
  });

  test('a refused deletion keeps the row and shows the message', async () => {
    const { store, settle, events } = setUp([[note('a')], []], { deleteFails: new Error('socket closed') });
    store.start();
    await settle();
    const logs = captureLogs();
    expect(await store.deleteNotification('a')).toBe(false);
    logs.restore();
    expect(ids(store)).toEqual(['a', 'more']);
    expect(events).toEqual(['overlay', 'deleteNotification a', "error Une erreur s'est produite", 'overlay hidden']);
  });

  test('opening: marked read on the service and in the rows, then the badges again; the title follows the row', async () => {
    const { store, settle, events } = setUp([[note('a', { isViewed: false, title: 'Onduleur' }), note('b', { title: undefined })]]);
    store.start();
    await settle();
    await store.seenNotification('a');
    expect(store.rows[0]?.isViewed).toBe(true);
    expect(events).toEqual(['updateNotification a', 'badge evaluated']);
    store.setAppBarTitle('a');
    expect(store.appBarTitle).toBe('Onduleur');
    store.setAppBarTitle('b');
    expect(store.appBarTitle).toBe('');
    store.setAppBarTitle('');
    expect(store.appBarTitle).toBe('Avis');
  });
});
