import { consoleSink, type LogLine, setLogLevel, setLogSink } from "../insights/logger";

const messageCaptures: { messages: string[]; prefix: string }[] = [];
const lineCaptures: LogLine[][] = [];

/**
 * Before each test (vitest.setup.ts): every level on, no captures. Lines still reach the
 * console, which Vitest shows only for a failing test.
 */
export function resetLogCapture(): void {
  messageCaptures.length = 0;
  lineCaptures.length = 0;
  setLogLevel("debug");
  setLogSink((line) => {
    for (const { messages, prefix } of messageCaptures) {
      if (line.message.startsWith(prefix)) messages.push(line.message);
    }
    for (const lines of lineCaptures) lines.push(line);
    consoleSink(line);
  });
}

/**
 * The message of every line logged from now to the end of the test (of those that start with
 * `prefix`, when given), in order; a test may empty it.
 */
export function captureLog(prefix = ""): string[] {
  const messages: string[] = [];
  messageCaptures.push({ messages, prefix });
  return messages;
}

/** As `captureLog`, with each line's level and details. */
export function captureLogLines(): LogLine[] {
  const lines: LogLine[] = [];
  lineCaptures.push(lines);
  return lines;
}

/** All that the lines say, details included (an error with its own fields), as one text. */
export function logText(lines: readonly LogLine[]): string {
  return JSON.stringify(lines, (_key, value: unknown) =>
    value instanceof Error
      ? { ...value, name: value.name, message: value.message, stack: value.stack }
      : value,
  );
}
