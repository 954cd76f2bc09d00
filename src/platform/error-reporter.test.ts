// @vitest-environment jsdom
import { captureUncaught, FakeErrorReporter, SentryErrorReporter } from './error-reporter';

const OPTIONS = { dsn: 'https://key@127.0.0.1/1', environment: 'production', release: '1.0.0' };

/**
 * Builds a reporter whose loading hangs until the test calls `release`, which makes the "still
 * loading" phase last as long as needed. The Promise constructor runs its callback at once, so
 * `release` is assigned before it is returned.
 */
function sentryFake() {
  const sent: unknown[] = [];
  let release!: () => void;
  const loaded = new Promise<void>((done) => (release = done));
  const reporter = new SentryErrorReporter(async () => {
    await loaded;
    return { startSentry: () => (error: unknown) => sent.push(error) };
  });
  return { reporter, sent, release };
}

describe('error reporting that starts after the first frame', () => {
  it('sends what was captured while Sentry loaded, oldest first, then captures straight away', async () => {
    const { reporter, sent, release } = sentryFake();
    reporter.captureException('first');
    reporter.captureException('second');
    const started = reporter.init(OPTIONS);
    // `init` is still waiting for the load here, so this capture joins the same queue behind the
    // first two.
    reporter.captureException('while loading');
    expect(sent).toEqual([]);
    release();
    await started;
    expect(sent).toEqual(['first', 'second', 'while loading']);
    reporter.captureException('later');
    expect(sent).toEqual(['first', 'second', 'while loading', 'later']);
  });

  it('keeps at most 50 early captures when Sentry is slow to come', async () => {
    const { reporter, sent, release } = sentryFake();
    for (let i = 0; i < 80; i++) reporter.captureException(i);
    release();
    await reporter.init(OPTIONS);
    expect(sent).toHaveLength(50);
    // Of the captures 0 to 79 the first 50 stay, 0 to 49: a full queue turns away newcomers
    // instead of pushing out the oldest, which are likelier to show the root cause.
    expect(sent[0]).toBe(0);
  });

  it('hands uncaught errors and rejections to the reporter until told to stop', () => {
    const reporter = new FakeErrorReporter();
    // The page's own window would hand the events to the test runner's handlers as well.
    const page = new EventTarget() as unknown as Window;
    const stop = captureUncaught(reporter, page);
    const failure = new Error('thrown before Sentry');
    page.dispatchEvent(new ErrorEvent('error', { error: failure, message: failure.message }));
    // A plain event with a `reason` attached is enough, as that is the only field the rejection
    // listener reads.
    page.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'rejected' }));
    stop();
    // Dispatched after `stop`, so it must be missing from the captures checked below.
    page.dispatchEvent(new ErrorEvent('error', { error: new Error('after Sentry started') }));
    expect(reporter.captured).toEqual([failure, 'rejected']);
  });
});
