import { describeError, logger } from '../../../../core/logger';
import type { DeviceModel1 } from '../../../../model/response/device-model1';
import type { ApiServiceProvider } from '../../../../service/api/api-service';
import { ErrorThrowable } from '../../../../service/api/error-throwable';
import { WebApiCallHandler } from '../../../../service/api/web-api-call-handler';

export const REGISTRATION_ATTEMPTS = 20;
export const REGISTRATION_WAIT_MS = 3000;

export interface RegistrationSeriesOptions {
  api: ApiServiceProvider;
  /** Built afresh for each attempt; a throw fails the attempt. */
  buildDevice: () => DeviceModel1;
  /** Sends an unexpected fault to the error-reporting service; awaited. */
  reportError: (error: unknown) => void | Promise<void>;
  /** False once the flow screen has closed: no further attempt starts. */
  isOpen: () => boolean;
  wait?: (ms: number) => Promise<void>;
}

export type RegistrationOutcome = { registered: true } | { registered: false; message: string };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Registers the device with the cloud service in up to 20 attempts 3 s apart. The outcome
 * carries the last message a failure came with; faults without one are reported instead.
 */
export async function runRegistrationSeries({
  api,
  buildDevice,
  reportError,
  isOpen,
  wait = sleep,
}: RegistrationSeriesOptions): Promise<RegistrationOutcome> {
  let message = '';
  for (let attempt = 1; attempt <= REGISTRATION_ATTEMPTS; attempt++) {
    if (!isOpen()) break;
    try {
      const device = buildDevice();
      await new WebApiCallHandler(api().createDevice(device)).execute();
      return { registered: true };
    } catch (error) {
      if (error instanceof ErrorThrowable && error.hasMessage) {
        message = error.message ?? '';
      } else {
        const { text, stack } = describeError(error);
        logger.error(text, stack);
        await reportError(error);
      }
    }
    await wait(REGISTRATION_WAIT_MS);
  }
  return { registered: false, message };
}
