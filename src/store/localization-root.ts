import { setShownLocale } from '../core/localization/shown-locale';
import { setTranslationTable } from '../core/localization/translate';
import { describeError, logger } from '../core/logger';
import { obtainPreferencesStore } from '../service/preferences-store';
import type { AppLanguage, TranslationTable } from './app-language';

/** The root's own preference entry; not part of SharePrefService. */
export const LOCALE_PREFERENCE_KEY = 'APP_LOCALE';
/** Handed to the loader, which ignores it: every table comes from the service. */
const ASSET_PATH = 'assets/strings';

/** Where the chosen locale is remembered across runs. */
export interface LocaleMemory {
  read(): Promise<string | undefined>;
  write(locale: string): Promise<void>;
}

/** The phone's ordinary preferences (the key is not a secret, so it lands in the plain backend). */
export const preferencesLocaleMemory: LocaleMemory = {
  async read() {
    return (await obtainPreferencesStore()).getString(LOCALE_PREFERENCE_KEY);
  },
  async write(locale) {
    await (await obtainPreferencesStore()).setString(LOCALE_PREFERENCE_KEY, locale);
  },
};

export { shownLocale } from '../core/localization/shown-locale';

/** Chooses the start locale: the remembered one if the service still offers it, else the store's choice, else the phone's. */
export function pickStartLocale(language: AppLanguage, remembered: string | undefined): string {
  if (remembered !== undefined && language.serverLocales.includes(remembered)) return remembered;
  return language.startLocale ?? language.clientPhoneLocale;
}

/** Applies locales: asks the loader for the table, installs it and remembers the choice. */
export class LocalizationRoot {
  private latestRequest = 0;

  constructor(
    private readonly language: AppLanguage,
    private readonly memory: LocaleMemory,
  ) {}

  private install(locale: string, table: TranslationTable): void {
    setTranslationTable(table);
    setShownLocale(locale);
  }

  /** Resolves once the locale's table is on screen, or once a later switch has replaced this one. */
  async setLocale(locale: string, remember = true): Promise<void> {
    const request = ++this.latestRequest;
    const table = await this.language.load(ASSET_PATH, locale);
    if (request !== this.latestRequest) return;
    this.install(this.language.currentLocale ?? locale, table);
    // A locale that fell back to the built-in table was not shown: the next start asks for it again.
    if (!remember || this.language.lastLoadFellBack) return;
    try {
      await this.memory.write(locale);
    } catch (error) {
      const { text, stack } = describeError(error);
      logger.error(text, stack);
    }
  }

  async start(): Promise<void> {
    if (!this.language.languageListReady) {
      // The service did not answer in time: the start goes on with the built-in table, and the
      // service's own table replaces it when the list arrives, unless a switch came first.
      const request = ++this.latestRequest;
      this.install('fr', this.language.builtInTable());
      void this.language
        .languageListArrived()
        .then(() => (request === this.latestRequest ? this.setLocale('fr', false) : undefined))
        .catch((error: unknown) => {
          const { text, stack } = describeError(error);
          logger.error(text, stack);
        });
      return;
    }
    let remembered: string | undefined;
    try {
      remembered = await this.memory.read();
    } catch (error) {
      const { text, stack } = describeError(error);
      logger.error(text, stack);
    }
    await this.setLocale(pickStartLocale(this.language, remembered), false);
  }
}

let active: LocalizationRoot | undefined;

/** The running root; locale switches go through it. */
export function localizationRoot(): LocalizationRoot {
  if (!active) throw new Error('the localisation root has not started');
  return active;
}

/** Starts the root after `loadAvailableLocale`: picks the start locale, loads and installs its table. */
export async function startLocalization(language: AppLanguage, memory: LocaleMemory = preferencesLocaleMemory): Promise<void> {
  const root = new LocalizationRoot(language, memory);
  active = root;
  await root.start();
}
