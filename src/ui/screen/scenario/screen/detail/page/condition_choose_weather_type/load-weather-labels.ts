import { logError } from '../../../../../../../core/logger';
import type { JsonObject } from '../../../../../../../model/json/json';
import { failureText } from '../../../../../../../service/api/failure-text';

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
    showErrorMsg(failureText(error));
    logError(error);
    return undefined;
  }
}
