import { languageResponseFromJson, languageResponseToJson } from '../../model/response/language-response';
import { translationResponseFromJson, translationResponseToJson } from '../../model/response/translation-response';
import type { EndpointTable } from './api-service';
import { list, optionalParam, param } from './endpoint-row';

type StartOperation = 'getLanguages' | 'getTranslations';

/**
 * The rows the first frame waits for (the language list and the translations): part of the
 * endpoint table, kept at start so that the rest of the table and its records load later.
 */
export const START_ENDPOINTS: { readonly [K in StartOperation]: EndpointTable[K] } = {
  getLanguages: {
    method: 'GET',
    path: () => '/api/languages',
    query: (page) => [param('page', page)],
    answer: list(languageResponseFromJson, languageResponseToJson, 'LanguageResponse'),
  },
  getTranslations: {
    method: 'GET',
    path: () => '/api/translations',
    query: (language) => [optionalParam('language', language)],
    answer: list(translationResponseFromJson, translationResponseToJson, 'TranslationResponse'),
  },
};
