import { captureLogs, type LogLine } from '../core/logger';

type FakeTimerConfig = NonNullable<Parameters<typeof vi.useFakeTimers>[0]>;

/** Installs a fake clock and captures the log for each test of the calling describe block; `lines` are the current test's. */
export function fakeClockWithLogs(toFake?: FakeTimerConfig['toFake']): { readonly lines: LogLine[] } {
  let logs: ReturnType<typeof captureLogs> | undefined;
  beforeEach(() => {
    if (toFake) vi.useFakeTimers({ toFake });
    else vi.useFakeTimers();
    logs = captureLogs();
  });
  afterEach(() => {
    logs?.restore();
    vi.useRealTimers();
  });
  return {
    get lines() {
      if (!logs) throw new Error('fakeClockWithLogs: lines read outside a test');
      return logs.lines;
    },
  };
}
