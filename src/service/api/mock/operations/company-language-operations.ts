/*
 * Serves company, language and translation data from in-memory sources through mockAnswer, with a
 * 500 ms delay. The links call is the exception and throws straight away. Nothing here writes to
 * the shared data, but the stored company is handed out itself, not a copy.
 */
import { fallbackTranslations } from '../../../../core/localization/fallback-translations';
import type { GetCompanyResponse } from '../../../../model/response/get-company-response';
import type { LanguageResponse } from '../../../../model/response/language-response';
import type { LinksResponse } from '../../../../model/response/links-response';
import { TranslationResponse } from '../../../../model/response/translation-response';
import type { ApiAnswer } from '../../api-answer';
import type { ApiService } from '../../api-service';
import { MockCompany } from '../mock-company';
import { mockFailures } from '../mock-failures';
import { MockLanguage } from '../mock-language';
import { mockAnswer } from './mock-answer';
import { pageOf } from './mock-query';

/** The service's links, the company, the languages and their translations. */
export const companyLanguageOperations = {
  getLinks(): Promise<ApiAnswer<LinksResponse>> {
    // Fails before any result exists, as the service's link page is not simulated.
    throw mockFailures.notImplemented('getLinks');
  },

  getCompanyById(_id: string): Promise<ApiAnswer<GetCompanyResponse>> {
    return mockAnswer(500, () => {
      // The id is not compared: whichever company is stored first answers the request, and an
      // empty list gives a 404.
      const company = MockCompany.data[0];
      if (!company) throw mockFailures.errorAnswer(404);
      return company;
    });
  },

  getLanguages(page: number): Promise<ApiAnswer<LanguageResponse[]>> {
    return mockAnswer(500, () => pageOf(MockLanguage.data, page, 10));
  },

  getTranslations(_language?: number): Promise<ApiAnswer<TranslationResponse[]>> {
    // Ids are made up from the entry order, starting at 1, so inserting an entry in the middle
    // shifts the later ids. The language argument does not change the result.
    return mockAnswer(500, () =>
      [...fallbackTranslations].map(([name, value], index) => new TranslationResponse({ id: index + 1, name, value })),
    );
  },
} satisfies Partial<ApiService>;
