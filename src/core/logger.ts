export type LogLevel = 'debug' | 'info' | 'error';

export interface LogLine {
  level: LogLevel;
  message: string;
}

type Sink = (line: LogLine) => void;

/** No output is installed by default: delivered builds write nothing. */
let sink: Sink = () => {};

/** The one logging facade; error lines carry the stack trace as a second line. */
export const logger = {
  debug(message: string): void {
    sink({ level: 'debug', message });
  },
  info(message: string): void {
    sink({ level: 'info', message });
  },
  error(message: string, stack?: string): void {
    sink({ level: 'error', message });
    if (stack !== undefined) sink({ level: 'error', message: `StackTrace: ${stack}` });
  },
  setSink(next: Sink): void {
    sink = next;
  },
};

/** Text and stack of any thrown value. */
export function describeError(error: unknown): { text: string; stack: string } {
  if (error instanceof Error) return { text: String(error), stack: error.stack ?? '' };
  return { text: String(error), stack: new Error().stack ?? '' };
}

/** An error line with the stack trace, for failures nobody else shows. */
export function logError(error: unknown): void {
  const { text, stack } = describeError(error);
  logger.error(text, stack);
}

/** Collects log lines; tests use it. */
export function captureLogs(): { lines: LogLine[]; restore: () => void } {
  const lines: LogLine[] = [];
  const previous = sink;
  sink = (line) => lines.push(line);
  return { lines, restore: () => (sink = previous) };
}
