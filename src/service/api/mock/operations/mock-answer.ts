import { ApiAnswer } from '../../api-answer';

/** Runs the body once the delay has passed (a later turn even for 0) and completes with its result. */
export function mockAnswer<T>(delayMs: number, body: () => T): Promise<ApiAnswer<T>> {
  return new Promise<ApiAnswer<T>>((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(new ApiAnswer(body()));
      } catch (error) {
        reject(error);
      }
    }, delayMs);
  });
}

/** A record the mock's own data should hold is missing: a fault of the data sets, not an error answer. */
export function internalFault(what: string): Error {
  return new Error(`ApiServiceMock: ${what}`);
}
