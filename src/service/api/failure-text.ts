import { tr } from '../../core/localization/translate';
import { ErrorThrowable } from './error-throwable';
import { GENERIC_ERROR_TEXT } from './web-api-call-handler';

/**
 * The text a screen shows for a failure: the service's message when it has one, else the generic
 * failure text. Native HTTP and HTTP/2 answers carry no status text, so an error answer's message
 * is often empty, and a failure shown without text looks like no failure at all.
 */
export function failureText(error: unknown): string {
  return error instanceof ErrorThrowable && error.hasMessage ? (error.message ?? '') : tr(GENERIC_ERROR_TEXT);
}
