/*
 * Checks how `WebApiCallHandler` turns a rejected operation into an `ErrorThrowable`, and when a
 * 401 sets off the unauthorized handler. Every test starts with a new fake reporter, captured logs
 * and a spy as the handler; log capture and handler are module-wide state, so they are put back
 * afterwards. Most tests send an error through `fail`, compare the mapped code and text, then look
 * at the reporter, the logs or the spy for side effects. The handler starts from a timer, so
 * checks on it wait for a later turn.
 */
import { captureLogs } from '../../core/logger';
import { errorReporter, FakeErrorReporter } from '../../platform/error-reporter';
import { ErrorThrowable } from './error-throwable';
import { TransportFailure, type TransportFailureKind } from './transport-failure';
import { runUnauthorizedHandler, setUnauthorizedHandler } from './unauthorized-hook';
import { GENERIC_ERROR_TEXT, NETWORK_ERROR_TEXT, WebApiCallHandler } from './web-api-call-handler';

let reporter: FakeErrorReporter;
let logs: ReturnType<typeof captureLogs>;
let hook: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  reporter = new FakeErrorReporter();
  errorReporter.set(reporter);
  logs = captureLogs();
  hook = vi.fn<() => void>();
  setUnauthorizedHandler(hook);
});

afterEach(() => {
  logs.restore();
  setUnauthorizedHandler(undefined);
});

/**
 * If `execute` resolved instead, its value would land in `result` and the type check would fail
 * the test.
 */
async function fail(error: unknown, options?: { signIn?: boolean }): Promise<ErrorThrowable> {
  const result = await new WebApiCallHandler(Promise.reject(error), options).execute().catch((e: unknown) => e);
  expect(result).toBeInstanceOf(ErrorThrowable);
  return result as ErrorThrowable;
}

/**
 * Outlasts the zero-delay timer with which `execute` schedules the unauthorized handler.
 */
const laterTurn = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('ErrorThrowable', () => {
  // Absent and empty text count as no message; a single space does count, so nothing is trimmed.
  it.each([
    [undefined, false],
    ['', false],
    [' ', true],
    ['Room not found', true],
  ])('hasMessage of %j is %s', (message, expected) => {
    expect(new ErrorThrowable(404, message).hasMessage).toBe(expected);
  });

  it('writes absent values as null', () => {
    expect(new ErrorThrowable().toString()).toBe('Code : null, Message : null');
    expect(new ErrorThrowable(-2, 'x').toString()).toBe('Code : -2, Message : x');
  });
});

describe('WebApiCallHandler', () => {
  it('yields the value of a successful operation unchanged', async () => {
    const value = { data: [1, 2] };
    await expect(new WebApiCallHandler(Promise.resolve(value)).execute()).resolves.toBe(value);
  });

  it.each<[TransportFailureKind, number, string]>([
    ['connectTimeout', -1, NETWORK_ERROR_TEXT],
    ['sendTimeout', -1, NETWORK_ERROR_TEXT],
    ['receiveTimeout', -1, NETWORK_ERROR_TEXT],
    ['connectionError', -1, NETWORK_ERROR_TEXT],
    ['unknown', -2, GENERIC_ERROR_TEXT],
    ['cancel', -2, GENERIC_ERROR_TEXT],
  ])('a %s failure gives %i, reported nowhere', async (kind, code, message) => {
    // The cause must leave no trace: for these kinds the code and text follow from the kind alone.
    const error = await fail(new TransportFailure(kind, { cause: new Error('x') }));
    expect([error.code, error.message]).toEqual([code, message]);
    expect(reporter.captured).toEqual([]);
    expect(logs.lines).toEqual([]);
  });

  it('gives an error answer without status text (as the mock sends it) its status and no message', async () => {
    const error = await fail(TransportFailure.badResponse(404));
    expect([error.code, error.message, error.hasMessage]).toEqual([404, undefined, false]);
  });

  // Only a `TransportFailure` is mapped by its content. An `ErrorThrowable` with code 404 raised
  // inside the operation therefore loses its code and comes out as 500, like a plain fault.
  it.each([
    ['an ErrorThrowable raised inside the operation', new ErrorThrowable(404, 'Room not found'), 'Code : 404, Message : Room not found'],
    ['a plain fault', new Error('UnimplementedError'), 'Error: UnimplementedError'],
  ])('%s is an unexpected fault: reported, logged twice, then 500', async (_name, thrown, text) => {
    const error = await fail(thrown);
    expect([error.code, error.message]).toEqual([500, GENERIC_ERROR_TEXT]);
    // The reporter receives the original error, not the mapped 500, which no longer says what
    // happened.
    expect(reporter.captured).toEqual([thrown]);
    expect(logs.lines[0]).toEqual({ level: 'error', message: text });
    expect(logs.lines[1]?.message).toMatch(/^StackTrace: /);
    expect(logs.lines).toHaveLength(2);
  });

  // Either the mark or the path identifies the sign-in. The mock's failures have an empty path, so
  // the first and last rows differ only in the mark.
  it.each([
    ['a call marked as the sign-in (mock: empty path)', TransportFailure.badResponse(401, undefined, ''), { signIn: true }, false],
    ['a request to the sign-in path', TransportFailure.badResponse(401, 'Unauthorized', '/authentication_token'), undefined, false],
    ['any other call', TransportFailure.badResponse(401, 'Unauthorized', '/api/rooms/1'), undefined, true],
    ['any other call of the mock', TransportFailure.badResponse(401, undefined, ''), undefined, true],
  ])('401 on %s: hook run = %s', async (_name, failure, options, runs) => {
    const error = await fail(failure, options);
    expect(error.code).toBe(401);
    expect(hook).not.toHaveBeenCalled(); // never before the caller has its failure
    await laterTurn();
    expect(hook).toHaveBeenCalledTimes(runs ? 1 : 0);
  });
});

describe('unauthorized hook', () => {
  it('starts no second run while one is going, and logs a failing run', async () => {
    // Assigned as soon as `slow` is first called, because a promise executor runs synchronously.
    let finish!: () => void;
    const slow = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    setUnauthorizedHandler(slow);
    runUnauthorizedHandler();
    runUnauthorizedHandler();
    // No wait is needed: the first call entered the handler synchronously, and the second found
    // `running` set and returned.
    expect(slow).toHaveBeenCalledTimes(1);
    // Ends the first run. Until then the module-wide `running` flag stays set, and the run started
    // below would be skipped.
    finish();
    await laterTurn();

    setUnauthorizedHandler(() => {
      // Thrown before any promise exists; the handler is called inside the `try`, so this is
      // logged just as a rejection would be.
      throw new Error('no root screen');
    });
    runUnauthorizedHandler();
    await laterTurn();
    expect(logs.lines.map((l) => l.message)).toEqual(['Error: no root screen', expect.stringMatching(/^StackTrace: /)]);
  });

  it('only logs by default', async () => {
    setUnauthorizedHandler(undefined);
    runUnauthorizedHandler();
    await laterTurn();
    expect(logs.lines).toEqual([{ level: 'info', message: 'HTTP 401: the sign-in has expired' }]);
  });
});
