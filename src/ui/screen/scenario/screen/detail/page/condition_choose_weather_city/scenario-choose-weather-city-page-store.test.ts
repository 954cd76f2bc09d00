/*
 * Checks the city search store: the typing pause, the result panel, error texts and overlapping
 * searches. The repository is a fake whose promises stay open until a test answers or fails them,
 * so each test decides the order in which answers arrive. Toast texts are collected in an array
 * instead of being shown. Tests of the pause use fake timers, the others await the promises
 * returned by search.
 */
import { SearchWeatherCityResponse } from '../../../../../../../model/response/search-weather-city-response';
import { ErrorThrowable } from '../../../../../../../service/api/error-throwable';
import { expectEveryMemberAnnotated } from '../../../../../../../test/annotations';
import { Debouncer } from '../../../../../../../utils/debouncer';
import { ScenarioChooseWeatherCityPageStore, ScenarioChooseWeatherCityPageStoreBase } from './scenario-choose-weather-city-page-store';

const city = (cityName: string) =>
  new SearchWeatherCityResponse({ cityName, countryName: 'France', countryCode: 'FR', latitude: 48.8566, longitude: 2.3522 });

/** A search service whose answers the test hands out one by one. */
function pendingSearches() {
  // Holds the resolve and reject functions of each request in call order, so calls[0] is the
  // oldest search and can be answered after calls[1].
  const calls: { text: string; answer: (cities: SearchWeatherCityResponse[]) => void; fail: (error: unknown) => void }[] = [];
  const repository = {
    searchAvailableCities: (text: string) =>
      new Promise<SearchWeatherCityResponse[]>((resolve, reject) => {
        calls.push({ text, answer: resolve, fail: reject });
      }),
  };
  return { calls, repository };
}

function storeWith(repository: { searchAvailableCities: (text: string) => Promise<SearchWeatherCityResponse[]> }) {
  const toasts: string[] = [];
  const store = new ScenarioChooseWeatherCityPageStore({
    repository,
    showErrorMsg: (text) => toasts.push(text),
    debouncer: new Debouncer(() => undefined),
  });
  return { store, toasts };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so leftovers of an answered
 * search are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the weather city search', () => {
  afterEach(() => {
    // Fake timers left on would stall later tests that wait on a real setTimeout, as settle does.
    vi.useRealTimers();
  });

  it('searches once per 700 ms pause in typing, with the latest text', () => {
    vi.useFakeTimers();
    const { calls, repository } = pendingSearches();
    const { store } = storeWith(repository);
    // The three changes come without a pause, so each replaces the wait of the one before and only
    // 'Par' may be sent.
    for (const text of ['P', 'Pa', 'Par']) store.onSearchTextChanged(text);
    vi.advanceTimersByTime(699);
    expect(calls).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(calls.map((c) => c.text)).toEqual(['Par']);
    store.onSearchTextChanged('Pari');
    vi.advanceTimersByTime(300);
    // Typed 300 ms into the wait for 'Pari', this restarts the full 700 ms: 999 ms after 'Pari'
    // there is still just the one earlier call.
    store.onSearchTextChanged('Paris');
    vi.advanceTimersByTime(699);
    expect(calls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(calls.map((c) => c.text)).toEqual(['Par', 'Paris']);
  });

  it.each(['', '   ', '\t'])('sends nothing for %j and closes the panel, keeping the list', async (text) => {
    const { calls, repository } = pendingSearches();
    const { store } = storeWith(repository);
    const first = store.search('Paris');
    // No waiting is needed before this line, because search calls the repository before its first
    // await.
    calls[0]!.answer([city('Paris')]);
    await first;
    expect(store.resultPanel.expanded).toBe(true);
    await store.search(text);
    expect(calls).toHaveLength(1);
    expect(store.resultPanel.expanded).toBe(false);
    // A blank text returns before the list is touched, so only the panel changes.
    expect(store.searches.map((c) => c.cityName)).toEqual(['Paris']);
  });

  it('trims the text, lists the answer and opens the panel; an empty answer says "Ville introuvable"', async () => {
    const { calls, repository } = pendingSearches();
    const { store, toasts } = storeWith(repository);
    const found = store.search('  Paris ');
    expect(calls[0]!.text).toBe('Paris');
    expect(store.isSearching).toBe(true);
    calls[0]!.answer([city('Paris')]);
    await found;
    expect(store.isSearching).toBe(false);
    expect(store.resultPanel.expanded).toBe(true);

    // Follows a successful search on purpose: the empty answer has to replace the old list and
    // close an open panel, not just leave a fresh store as it was.
    const none = store.search('Zzz');
    calls[1]!.answer([]);
    await none;
    expect(store.searches).toEqual([]);
    expect(store.resultPanel.expanded).toBe(false);
    expect(toasts).toEqual(['Ville introuvable']);
  });

  it.each([
    ['an error with a message', new ErrorThrowable(500, 'Serveur indisponible'), ['Serveur indisponible']],
    ['an error without one', new ErrorThrowable(-1), ["Une erreur s'est produite"]],
    ['another fault', new TypeError('bad answer'), ["Une erreur s'est produite"]],
  ])('after %s keeps the earlier list, the panel closed and the busy sign off', async (_, error, shown) => {
    const { calls, repository } = pendingSearches();
    const { store, toasts } = storeWith(repository);
    const first = store.search('Paris');
    calls[0]!.answer([city('Paris')]);
    await first;
    const failing = store.search('Lyon');
    // The store catches the failure itself, so the awaited search resolves and the checks below
    // can run.
    calls[1]!.fail(error);
    await failing;
    expect(toasts).toEqual(shown);
    expect(store.searches.map((c) => c.cityName)).toEqual(['Paris']);
    expect(store.resultPanel.expanded).toBe(false);
    expect(store.isSearching).toBe(false);
  });

  it('leaves out an answer that arrives after a later search started', async () => {
    const { calls, repository } = pendingSearches();
    const { store, toasts } = storeWith(repository);
    const older = store.search('Par');
    const newer = store.search('Paris');
    calls[1]!.answer([city('Paris')]);
    await newer;
    // If this late empty answer got through, it would clear the list, close the panel and raise a
    // toast. Its ticket is 1 while the store's counter stands at 2, so it is dropped.
    calls[0]!.answer([]);
    await older;
    await settle();
    expect(store.searches.map((c) => c.cityName)).toEqual(['Paris']);
    expect(store.resultPanel.expanded).toBe(true);
    expect(toasts).toEqual([]);
    expect(store.isSearching).toBe(false);
  });

  it('keeps the busy sign while the latest search runs, whatever an older one does', async () => {
    const { calls, repository } = pendingSearches();
    const { store } = storeWith(repository);
    const older = store.search('Par');
    // Never answered, so the latest search stays open until the test ends.
    void store.search('Paris');
    calls[0]!.fail(new ErrorThrowable(500, 'late'));
    await older;
    // The older search reaches its finally block too, but its ticket no longer matches, so it may
    // not switch the busy sign off.
    expect(store.isSearching).toBe(true);
  });

  it('drops a search still waiting when disposed', () => {
    vi.useFakeTimers();
    const { calls, repository } = pendingSearches();
    const { store } = storeWith(repository);
    store.onSearchTextChanged('Paris');
    store.dispose();
    // Well past the 700 ms pause, so a wait that survived dispose would have sent its request by
    // now.
    vi.advanceTimersByTime(1000);
    expect(calls).toHaveLength(0);
  });

  it('annotates every member and lists its two observable values', () => {
    const { repository } = pendingSearches();
    const { store } = storeWith(repository);
    // The names listed are the members that the store leaves out of its makeObservable call; a new
    // member must be annotated there or added here.
    expectEveryMemberAnnotated(store, ScenarioChooseWeatherCityPageStoreBase, [
      'collaborators',
      'lastSearch',
      'resultPanel',
      'searchKey',
      'toString',
    ]);
    // An empty array turns into an empty text, which is why nothing follows the first label.
    expect(store.toString()).toBe('searches: \nisSearching: false');
  });
});
