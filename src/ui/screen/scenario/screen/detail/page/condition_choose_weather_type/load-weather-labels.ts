import { logError } from '../../../../../../../core/logger';
import type { JsonObject } from '../../../../../../../model/json/json';
import { ErrorThrowable } from '../../../../../../../service/api/error-throwable';

/**
 * One of the service's weather label maps, as it came (its key order is the display order);
 * undefined after a failure, whose message is shown when it has one.
 */
export async function loadWeatherLabels(
  fetch: () => Promise<JsonObject>,
  showErrorMsg: (text: string) => void,
): Promise<JsonObject | undefined> {
  try {
    return await fetch();
  } catch (error) {
    if (error instanceof ErrorThrowable && error.hasMessage) showErrorMsg(error.message!);
    logError(error);
    return undefined;
  }
}
