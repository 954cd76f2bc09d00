import { languageResponseFromJson, type LanguageResponse } from '../../../model/response/language-response';

/** The languages the mock offers; start-up fills them once. */
export class MockLanguage {
  static data: LanguageResponse[] = [];

  /** Appends the three languages; a second call appends them again. */
  static init(): void {
    MockLanguage.data.push(
      languageResponseFromJson({ id: 1, name: 'Français', code: 'FR' }),
      languageResponseFromJson({ id: 2, name: 'Anglais', code: 'EN' }),
      languageResponseFromJson({ id: 3, name: 'Allemand', code: 'DE' }),
    );
  }
}
