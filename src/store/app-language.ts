import { fallbackTranslations } from '../core/localization/fallback-translations';
import { describeError, logger } from '../core/logger';
import type { ScreenContext } from '../core/screen-context';
import type { LanguageResponse } from '../model/response/language-response';
import { reportError } from '../platform/error-reporter';
import type { ApiServiceProvider } from '../service/api/api-service';
import { ErrorThrowable } from '../service/api/error-throwable';
import { WebApiCallHandler } from '../service/api/web-api-call-handler';
import { UiUtils } from '../utils/ui-utils';
import { localizationRoot } from './localization-root';

export type TranslationTable = ReadonlyMap<string, string>;

const FRENCH = 'fr';
/** The language id asked for when the service offers none for the locale. */
const UNKNOWN_LANGUAGE_ID = -10;
const MAX_LANGUAGE_REQUESTS = 100;
/** Start-up waits this long for the language list, then goes on in French while the list keeps loading. */
export const LANGUAGE_LIST_START_WAIT_MS = 10_000;
/** The pause after a failed language request, doubled after each further failure up to the longest. */
export const LANGUAGE_RETRY_FIRST_MS = 100;
export const LANGUAGE_RETRY_LONGEST_MS = 2_000;

/** The language part of a locale name: "de_DE", "de-DE" and "de" all give "de". */
export function languageCodeOf(locale: string): string {
  return (locale.split(/[_-]/)[0] ?? '').toLowerCase();
}

function browserLocaleName(): string {
  return typeof navigator !== 'undefined' && navigator.language ? navigator.language : FRENCH;
}

/**
 * The one report of a language list's failed requests: the service's message, or the last
 * error itself (with its stack) as the cause.
 */
function languageListFailure(failures: number, requests: number, last: unknown): unknown {
  const summary = `language list: ${failures} of ${requests} requests failed`;
  if (last instanceof ErrorThrowable && last.hasMessage) return `${summary}; last: ${String(last.message)}`;
  return new Error(`${summary}; last: ${describeError(last).text}`, { cause: last });
}

/** Thrown when a language id or the current locale is not among the service's languages. */
export class NoSuchLanguageError extends Error {
  constructor(what: string) {
    super(`No such language: ${what}`);
    this.name = 'NoSuchLanguageError';
  }
}

/**
 * The service's languages, the loader of translation tables and the locale switches. The
 * language list is read once per process; each shown locale fetches its table from the service.
 */
export class AppLanguage {
  serverLocales: string[] = [];
  serverLanguages: LanguageResponse[] = [];
  /** The locale the localisation root starts with; none lets it follow the phone. */
  startLocale: string | undefined;
  /** The locale whose table was loaded last; French after a fallback. */
  currentLocale: string | undefined;
  /** False while the language list is still being fetched after start-up stopped waiting for it. */
  languageListReady = false;
  /** Whether the last `load` gave the built-in table in place of the asked locale's. */
  lastLoadFellBack = false;
  private listArrived: Promise<void> = Promise.resolve();

  private phoneLocale = FRENCH;

  constructor(
    private readonly api: ApiServiceProvider,
    private readonly phoneLocaleName: () => string = browserLocaleName,
  ) {}

  /** The phone's language, or French when the service does not offer it. */
  get clientPhoneLocale(): string {
    return this.phoneLocale;
  }

  /**
   * Reads the service's languages and decides the start locale. Resolves after the list or after
   * LANGUAGE_LIST_START_WAIT_MS, whichever comes first: a slow service must not hold the start.
   */
  async loadAvailableLocale(): Promise<void> {
    const phoneLanguage = languageCodeOf(this.phoneLocaleName());
    const listing = this.fetchLanguageList().then(() => {
      this.languageListReady = true;
      this.phoneLocale = this.serverLocales.includes(phoneLanguage) ? phoneLanguage : FRENCH;
    });
    this.listArrived = listing;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const gaveUp = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), LANGUAGE_LIST_START_WAIT_MS);
    });
    const outcome = await Promise.race([listing.then(() => 'ready' as const), gaveUp]);
    clearTimeout(timer);
    if (outcome === 'late') {
      // The phone's language is decided when the list arrives; until then French stands for it.
      this.startLocale = FRENCH;
      logger.info('language list is late: starting with the built-in French table');
    } else {
      this.startLocale = this.serverLocales.includes(phoneLanguage) ? undefined : FRENCH;
    }
    logger.info(`startLocale ${String(this.startLocale)}`);
  }

  /** Resolves when the language list is in, also after the start stopped waiting for it. */
  languageListArrived(): Promise<void> {
    return this.listArrived;
  }

  /**
   * Pages through the languages; at most MAX_LANGUAGE_REQUESTS requests, from page 1 again after a
   * failure. Failed requests are spaced out (an unreachable service would otherwise get all of
   * them at once) and reported once, with their count, when the list ends.
   */
  private async fetchLanguageList(): Promise<void> {
    let locales: string[] = [];
    let languages: LanguageResponse[] = [];
    let page = 1;
    let pause = LANGUAGE_RETRY_FIRST_MS;
    let failures = 0;
    let lastFailure: unknown;
    let requests = 0;
    while (requests < MAX_LANGUAGE_REQUESTS) {
      requests++;
      try {
        const answer = await new WebApiCallHandler(this.api().getLanguages(page)).execute();
        pause = LANGUAGE_RETRY_FIRST_MS;
        const items = answer.data;
        for (const language of items) {
          locales.push(languageCodeOf(language.code));
          languages.push(language);
        }
        if (items.length === 0) break;
        page++;
      } catch (error) {
        failures++;
        lastFailure = error;
        if (error instanceof ErrorThrowable && error.hasMessage) {
          logger.error(String(error.message));
        } else {
          const { text, stack } = describeError(error);
          logger.error(text, stack);
        }
        locales = [];
        languages = [];
        page = 1;
        if (requests < MAX_LANGUAGE_REQUESTS) {
          await new Promise((resolve) => setTimeout(resolve, pause));
          pause = Math.min(pause * 2, LANGUAGE_RETRY_LONGEST_MS);
        }
      }
    }
    if (failures > 0) reportError(languageListFailure(failures, requests, lastFailure));
    // Published at the end only, so a list still loading in the background is never seen half filled.
    this.serverLocales = locales;
    this.serverLanguages = languages;
  }

  /** The loader of the localisation root: the table of one locale, or the French table on failure. */
  async load(_path: string, locale: string): Promise<TranslationTable> {
    this.currentLocale = locale;
    this.lastLoadFellBack = false;
    const code = languageCodeOf(locale);
    const id = this.serverLanguages.find((l) => l.code.toLowerCase() === code)?.id ?? UNKNOWN_LANGUAGE_ID;
    try {
      const answer = await new WebApiCallHandler(this.api().getTranslations(id)).execute();
      const table = new Map<string, string>();
      for (const translation of answer.data) {
        // A later entry with the same key replaces the earlier one, also with no text.
        if (translation.value === undefined) table.delete(translation.name);
        else table.set(translation.name, translation.value);
      }
      return table;
    } catch (error) {
      const { text, stack } = describeError(error);
      logger.error(text, stack);
      return this.builtInTable();
    }
  }

  /** The built-in French table; French becomes the current language. */
  builtInTable(): TranslationTable {
    this.currentLocale = FRENCH;
    this.lastLoadFellBack = true;
    return fallbackTranslations;
  }

  hasServerLanguage(languageId: number): boolean {
    return this.serverLanguages.some((l) => l.id === languageId);
  }

  private languageById(languageId: number): LanguageResponse {
    const language = this.serverLanguages.find((l) => l.id === languageId);
    if (!language) throw new NoSuchLanguageError(`id ${languageId}`);
    return language;
  }

  private currentCodeUpper(): string | undefined {
    return this.currentLocale === undefined ? undefined : languageCodeOf(this.currentLocale).toUpperCase();
  }

  languageAlreadySet(languageId: number): boolean {
    return this.languageById(languageId).code === this.currentCodeUpper();
  }

  getCurrentLanguage(): LanguageResponse {
    const code = this.currentCodeUpper();
    const language = this.serverLanguages.find((l) => l.code === code);
    if (!language) throw new NoSuchLanguageError(`current locale ${String(this.currentLocale)}`);
    return language;
  }

  /** Switches to a service language unless it is already current; no id does nothing. */
  async setLanguage(context: ScreenContext, languageId: number | undefined): Promise<void> {
    if (languageId === undefined || this.languageAlreadySet(languageId)) return;
    const language = this.languageById(languageId);
    await localizationRoot().setLocale(language.code.toLowerCase());
    UiUtils.rebuildWidgetTree(context);
  }

  async setToClientPhoneLocale(context: ScreenContext): Promise<void> {
    await localizationRoot().setLocale(this.phoneLocale);
    logger.info(`New locale ${this.phoneLocale}`);
    UiUtils.rebuildWidgetTree(context);
  }
}
