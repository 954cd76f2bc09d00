/*
 * Tests the way from the service's language list to the texts that tr() shows, with a fake REST
 * client at the registry. installApi registers the fake, loadAvailableLocale reads the list page
 * by page and settles the start locale, and startLocalization then loads a translation table, so
 * the tests call them in that order. The registry is a module variable replaced before each test;
 * every AppLanguage reads it through a closure, so a fake registered in mid-test is the one the
 * next load meets. Tests about pauses and time limits switch to fake timers before the loading
 * begins.
 */
import { fallbackTranslations } from '../core/localization/fallback-translations';
import { tr } from '../core/localization/translate';
import { captureLogs } from '../core/logger';
import { MutableScreenContext } from '../core/screen-context';
import { ServiceRegistry } from '../di/service-registry';
import type { LanguageResponse } from '../model/response/language-response';
import type { TranslationResponse } from '../model/response/translation-response';
import { errorReporter, FakeErrorReporter } from '../platform/error-reporter';
import { ApiServiceKey, type ApiService } from '../service/api/api-service';
import { TransportFailure } from '../service/api/transport-failure';
import { NETWORK_ERROR_TEXT } from '../service/api/web-api-call-handler';
import { AppLanguage, LANGUAGE_LIST_START_WAIT_MS } from './app-language';
import { shownLocale, startLocalization, type LocaleMemory } from './localization-root';

let registry = new ServiceRegistry();

const FR = { id: 1, name: 'Français', code: 'FR' } as LanguageResponse;
const EN = { id: 2, name: 'English', code: 'EN' } as LanguageResponse;
const DE = { id: 3, name: 'Deutsch', code: 'DE' } as LanguageResponse;

type LanguagesAnswer = (page: number) => Promise<{ data: LanguageResponse[] }>;

interface FakeApi {
  languageRequests: number[];
  translationRequests: number[];
}

/** A fake REST client at the registry boundary: languages by page, translations by language id. */
function installApi(
  languages: LanguagesAnswer,
  translations: (language: number) => Promise<{ data: TranslationResponse[] }> = async (id) => ({
    data: [{ id: 1, name: 'Bonjour', value: `hello-${id}` } as TranslationResponse],
  }),
): FakeApi {
  // Both lists are filled before an answer is produced, so failed requests are counted as well;
  // the tests of the request budget depend on this.
  const api: FakeApi = { languageRequests: [], translationRequests: [] };
  const service = {
    getLanguages(page: number) {
      api.languageRequests.push(page);
      return languages(page);
    },
    getTranslations(language: number) {
      api.translationRequests.push(language);
      return translations(language);
    },
  };
  registry.registerFactory(ApiServiceKey, () => service as unknown as ApiService);
  return api;
}

function pages(...list: LanguageResponse[][]): LanguagesAnswer {
  // Pages count from 1, and a page past the end is empty, which ends the reading: two pages with
  // languages lead to requests 1, 2 and 3.
  return async (page) => ({ data: list[page - 1] ?? [] });
}

class MemoryLocale implements LocaleMemory {
  constructor(public value?: string) {}
  async read() {
    return this.value;
  }
  async write(locale: string) {
    this.value = locale;
  }
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  registry = new ServiceRegistry();
  errorReporter.set(new FakeErrorReporter());
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  // Runs after a failed test too, so fake timers do not leak into later tests that wait on the
  // real clock.
  vi.useRealTimers();
});

describe('loadAvailableLocale', () => {
  it.each([
    ['de_DE', undefined, 'de', 'de', DE.id],
    ['de-DE', undefined, 'de', 'de', DE.id],
    ['es_ES', 'fr', 'fr', 'fr', FR.id],
  ])('phone %s: start locale %s, phone locale %s, shown %s', async (phone, start, phoneLocale, shown, languageAsked) => {
    // The region is ignored, whether joined by "_" or "-": de_DE and de-DE both find DE on the
    // second page, and startLocale stays undefined because the phone's language is offered.
    // Spanish is not, so French becomes both the start locale and the phone locale.
    const api = installApi(pages([FR, EN], [DE]));
    const language = new AppLanguage(
      () => registry.get(ApiServiceKey),
      () => phone,
    );
    await language.loadAvailableLocale();
    expect(language.serverLocales).toEqual(['fr', 'en', 'de']);
    expect(language.startLocale).toBe(start);
    expect(language.clientPhoneLocale).toBe(phoneLocale);
    expect(api.languageRequests).toEqual([1, 2, 3]);

    await startLocalization(language, new MemoryLocale());
    expect(api.translationRequests).toEqual([languageAsked]);
    expect(shownLocale()).toBe(shown);
    expect(tr('Bonjour')).toBe(`hello-${languageAsked}`);
  });

  it('starts again at page 1 after a failure and keeps each language once', async () => {
    let calls = 0;
    const api = installApi(async (page) => {
      // The second call fails on page 2, so the reading goes 1, 2 (failed), 1, 2, 3. French and
      // English arrive twice that way and must still appear once.
      calls++;
      if (calls === 2) throw new Error('dropped');
      return { data: [[FR, EN], [DE]][page - 1] ?? [] };
    });
    const language = new AppLanguage(
      () => registry.get(ApiServiceKey),
      () => 'en_GB',
    );
    await language.loadAvailableLocale();
    expect(api.languageRequests).toEqual([1, 2, 1, 2, 3]);
    expect(language.serverLanguages.map((l) => l.code)).toEqual(['FR', 'EN', 'DE']);
    expect(language.startLocale).toBeUndefined();
  });

  it('sends exactly 100 requests to a service that always fails, then starts in French from the built-in table', async () => {
    vi.useFakeTimers();
    const api = installApi(
      async () => {
        throw new Error('down');
      },
      async () => {
        throw new Error('down');
      },
    );
    const language = new AppLanguage(
      () => registry.get(ApiServiceKey),
      () => 'de_DE',
    );
    const loading = language.loadAvailableLocale();
    await vi.runAllTimersAsync();
    await loading;
    expect(api.languageRequests).toHaveLength(100);
    expect(api.languageRequests.every((p) => p === 1)).toBe(true);
    expect(language.serverLocales).toEqual([]);
    expect(language.startLocale).toBe('fr');
    expect(language.clientPhoneLocale).toBe('fr');

    await startLocalization(language, new MemoryLocale());
    // Without a list there is no id to be found for "fr", so the table is requested with -10. That
    // request fails as well, which leaves the built-in table.
    expect(api.translationRequests).toEqual([-10]);
    expect(language.currentLocale).toBe('fr');
    expect(tr('Finir')).toBe(fallbackTranslations.get('Finir'));
  });

  it('stops waiting after 10 s, starts from the built-in table, and keeps the request budget for later', async () => {
    vi.useFakeTimers();
    // Each request fails after 1 s: with the pauses between them the whole budget takes about 5 minutes.
    const api = installApi(
      (_page) =>
        new Promise((_resolve, reject) => {
          setTimeout(() => reject(new Error('time-out')), 1000);
        }),
    );
    const language = new AppLanguage(
      () => registry.get(ApiServiceKey),
      () => 'de_DE',
    );
    let done = false;
    const loading = language.loadAvailableLocale().then(() => (done = true));
    // One millisecond before the limit the start is still waiting, and the next millisecond
    // releases it, so the limit is pinned from both sides.
    await vi.advanceTimersByTimeAsync(LANGUAGE_LIST_START_WAIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await loading;
    expect(language.startLocale).toBe('fr');
    expect(language.languageListReady).toBe(false);

    // "de" is remembered, yet while the list is not ready no table is requested and French is
    // shown.
    await startLocalization(language, new MemoryLocale('de'));
    expect(api.translationRequests).toEqual([]);
    expect(tr('Finir')).toBe(fallbackTranslations.get('Finir'));
    expect(language.currentLocale).toBe('fr');

    const sentAtStart = api.languageRequests.length;
    // With 1 s per request and pauses of 100, 200, 400, 800 and 1600 ms, requests go out at 0,
    // 1.1, 2.3, 3.7, 5.5 and 8.1 s. Six fit into the 10 s, well within the bound.
    expect(sentAtStart).toBeLessThanOrEqual(11);
    // The loading goes on in the background and spends the rest of its 100 requests. The list then
    // counts as ready even though no page ever arrived.
    await vi.runAllTimersAsync();
    expect(api.languageRequests).toHaveLength(100);
    expect(language.languageListReady).toBe(true);
  });

  it.each<[string, (call: number) => boolean, number[], string]>([
    ['a service that always fails', () => true, [100, 200, 400, 800, 1600, 2000, 2000, 2000], '100 of 100 requests failed'],
    // Calls 1 and 2 fail, page 1 arrives, page 2 fails: the pause starts again from 100 ms.
    ['failures around an answer', (call) => call <= 2 || call === 4, [100, 200, 0, 100, 0, 0], '3 of 7 requests failed'],
  ])('%s: waits 100 ms after a failure, doubling up to 2 s, and reports once with the count', async (_, fails, pauses, report) => {
    vi.useFakeTimers();
    const sentAt: number[] = [];
    let calls = 0;
    installApi(async (page) => {
      sentAt.push(Date.now());
      // In the second case calls 1 and 2 fail, 3 brings page 1, 4 fails on page 2, and 5 to 7 read
      // pages 1, 2 and the empty 3. That makes 3 failures in 7 requests, and the pause after call
      // 4 is 100 ms again, not 400.
      if (fails(++calls)) throw new TransportFailure('connectionError');
      return { data: [[FR], [DE]][page - 1] ?? [] };
    });
    const language = new AppLanguage(
      () => registry.get(ApiServiceKey),
      () => 'fr_FR',
    );
    const loading = language.loadAvailableLocale();
    await vi.runAllTimersAsync();
    await loading;
    // The index i counts in the shortened list, so sentAt[i] is the request before "at". Requests
    // answer or fail at once, so under fake timers a gap is exactly the pause.
    const gaps = sentAt.slice(1).map((at, i) => at - sentAt[i]!);
    expect(gaps.slice(0, pauses.length)).toEqual(pauses);
    expect(Math.max(...gaps)).toBeLessThanOrEqual(2000);
    const reports = (errorReporter.get() as FakeErrorReporter).captured;
    expect(reports).toEqual([expect.stringContaining(report)]);
    expect(reports[0]).toContain(NETWORK_ERROR_TEXT);
  });

  it('reports an unexpected failure once, with the last error as its cause', async () => {
    vi.useFakeTimers();
    const dropped = new TypeError('no client');
    let calls = 0;
    // This function is not async, so the error leaves the call itself and not a returned promise;
    // the loading has to treat both as a failed request.
    installApi((page) => {
      // Thrown before there is an answer to wait for.
      if (++calls <= 2) throw dropped;
      return Promise.resolve({ data: page === 1 ? [FR] : [] });
    });
    const language = new AppLanguage(
      () => registry.get(ApiServiceKey),
      () => 'fr_FR',
    );
    const loading = language.loadAvailableLocale();
    await vi.runAllTimersAsync();
    await loading;
    const reports = (errorReporter.get() as FakeErrorReporter).captured as Error[];
    expect(reports).toHaveLength(1);
    expect(reports[0]!.message).toContain('2 of 4 requests failed');
    // toBe asks for the very object that was thrown, so its stack remains available. The four
    // requests are the two failures, page 1 and the empty page 2.
    expect(reports[0]!.cause).toBe(dropped);
    expect(language.serverLocales).toEqual(['fr']);
  });

  it('a list that arrives late decides the phone language for the sign-out', async () => {
    vi.useFakeTimers();
    installApi((page) => new Promise((resolve) => setTimeout(() => resolve({ data: page === 1 ? [FR, DE] : [] }), 6000)));
    const language = new AppLanguage(
      () => registry.get(ApiServiceKey),
      () => 'de_AT',
    );
    // The clock is advanced alongside the loading, because awaiting the loading first would never
    // end under fake timers. Page 1 arrives at 6 s and the empty page 2 at 12 s, so the 10 s wait
    // ends on an incomplete list and French is used.
    await Promise.all([language.loadAvailableLocale(), vi.advanceTimersByTimeAsync(LANGUAGE_LIST_START_WAIT_MS)]);
    expect(language.clientPhoneLocale).toBe('fr');
    // At 16 s the list is complete. The phone locale now follows it and becomes "de", while
    // startLocale keeps what was decided at the start.
    await vi.advanceTimersByTimeAsync(6000);
    expect(language.serverLocales).toEqual(['fr', 'de']);
    expect(language.clientPhoneLocale).toBe('de');
    expect(language.startLocale).toBe('fr');
  });

  it('loads the service table of the shown language when the list arrives after the start', async () => {
    vi.useFakeTimers();
    const api = installApi((page) => new Promise((resolve) => setTimeout(() => resolve({ data: page === 1 ? [FR, DE] : [] }), 12_000)));
    const language = new AppLanguage(
      () => registry.get(ApiServiceKey),
      () => 'fr_FR',
    );
    // Pages take 12 s each, so the start at 10 s has nothing from the service and "Bonjour" shows
    // as itself. The list is complete at 24 s, within the further 20 s, and its arrival sets off
    // the load of the French table without another call from the test.
    await Promise.all([language.loadAvailableLocale(), vi.advanceTimersByTimeAsync(LANGUAGE_LIST_START_WAIT_MS)]);
    await startLocalization(language, new MemoryLocale());
    expect(tr('Bonjour')).toBe('Bonjour');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(api.translationRequests).toEqual([FR.id]);
    expect(tr('Bonjour')).toBe(`hello-${FR.id}`);
  });
});

describe('load', () => {
  it('asks for language -10 when the service does not offer the locale, and later entries win', async () => {
    const api = installApi(pages([FR]), async () => ({
      data: [
        { id: 1, name: 'a', value: 'first' },
        { id: 2, name: 'a', value: 'second' },
        { id: 3, name: 'b', value: 'kept' },
        { id: 4, name: 'b' },
      ] as TranslationResponse[],
    }));
    const language = new AppLanguage(
      () => registry.get(ApiServiceKey),
      () => 'fr_FR',
    );
    await language.loadAvailableLocale();
    const table = await language.load('assets/strings', 'it');
    expect(api.translationRequests).toEqual([-10]);
    expect(language.currentLocale).toBe('it');
    // Entries are applied in order, so "second" replaces "first". The last entry for "b" has no
    // value and removes the earlier "kept", so the key is absent from the table.
    expect(table.get('a')).toBe('second');
    expect(table.has('b')).toBe(false);
  });
});

describe('locale switches', () => {
  // Starts with three languages on one page and an English phone. Unless another offered locale is
  // remembered, "en" is shown and its table is the first translation request.
  async function started(remembered?: string) {
    const api = installApi(pages([FR, EN, DE]));
    const language = new AppLanguage(
      () => registry.get(ApiServiceKey),
      () => 'en_US',
    );
    await language.loadAvailableLocale();
    const memory = new MemoryLocale(remembered);
    await startLocalization(language, memory);
    return { api, language, memory };
  }

  it('starts with the remembered locale when the service still offers it', async () => {
    expect((await started('de')).language.currentLocale).toBe('de');
    // The second start registers its own fake in a fresh registry. "pt" is not among the three
    // languages, so the phone's English is used.
    registry = new ServiceRegistry();
    expect((await started('pt')).language.currentLocale).toBe('en');
  });

  it('setLanguage switches, remembers the choice, and does nothing for the current language or no id', async () => {
    const { api, language, memory } = await started();
    const context = new MutableScreenContext('test');
    expect(language.languageAlreadySet(EN.id)).toBe(true);
    await language.setLanguage(context, EN.id);
    await language.setLanguage(context, undefined);
    // The one request was made by the start; choosing English again and passing no id added none.
    expect(api.translationRequests).toEqual([EN.id]);

    await language.setLanguage(context, DE.id);
    expect(api.translationRequests).toEqual([EN.id, DE.id]);
    expect(language.getCurrentLanguage()).toBe(DE);
    expect(memory.value).toBe('de');
    expect(tr('Bonjour')).toBe(`hello-${DE.id}`);

    await language.setToClientPhoneLocale(context);
    expect(language.currentLocale).toBe('en');
    expect(logs.lines.map((l) => l.message)).toContain('New locale en');
  });

  it('an unknown language id fails', async () => {
    const { language } = await started();
    await expect(language.setLanguage(new MutableScreenContext('t'), 42)).rejects.toThrow('No such language');
    expect(language.hasServerLanguage(42)).toBe(false);
  });

  it('a failed table load shows the built-in French table and makes French current', async () => {
    const { api, language } = await started();
    api.translationRequests.length = 0;
    // The client is replaced after a successful start, so the English table is already in place
    // when the German one fails. The result is neither of the two: French table and French locale
    // are taken together, so the texts and the current language agree.
    registry.registerFactory(
      ApiServiceKey,
      () => ({ getTranslations: async () => Promise.reject(new Error('x')) }) as unknown as ApiService,
    );
    await language.setLanguage(new MutableScreenContext('t'), DE.id);
    expect(language.currentLocale).toBe('fr');
    expect(shownLocale()).toBe('fr');
    expect(tr('suivant')).toBe('suivant');
    expect(language.getCurrentLanguage()).toBe(FR);
  });

  it('remembers only a locale whose table loaded', async () => {
    const { language, memory } = await started();
    registry.registerFactory(
      ApiServiceKey,
      () => ({ getTranslations: async () => Promise.reject(new Error('x')) }) as unknown as ApiService,
    );
    await language.setLanguage(new MutableScreenContext('t'), DE.id);
    // Neither the chosen "de" nor the French fallback is written, so a failed switch does not
    // decide the next start.
    expect(memory.value).toBeUndefined();
  });
});

describe('fallback table', () => {
  it('holds 161 entries with the texts of the symbolic keys', () => {
    // 159, the time programme's last-day refusal, shown by its plain meaning, and the registration's account-made line.
    expect(fallbackTranslations.size).toBe(161);
    expect(fallbackTranslations.get('Les personnes handicapées ne sont pas autorisées. Au moins un jour doit être activé')).toBe(
      'Au moins un jour doit être activé',
    );
    expect(fallbackTranslations.get('suivant')).toBe('suivant');
    expect(fallbackTranslations.get('Finir')).toBe(
      "Veuillez patienter un petit moment. Nous intégrons votre appareil. Cette étape peut durer jusqu'à 60s.",
    );
    expect(fallbackTranslations.get('ECONOMY_REPORT_SCREEN_SAVING_CARD_TITLE')).toBe('Vos économies avec\nKestrune');
    expect([...fallbackTranslations.keys()][0]).toBe('Mes coordonnées');
    const same = [...fallbackTranslations].filter(([k, v]) => k === v).length;
    // Of the 161 entries 129 have their key as their text and 32 differ, so turning an entry from
    // one sort into the other changes this count.
    expect(same).toBe(129);
  });
});
