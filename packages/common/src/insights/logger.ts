import { redactSecrets } from "./redact_secrets";

/**
 * The one way the code prints a line. `debug` is the developer's trace (the request log, the
 * session's progress) and is left out of production builds; `info` is a line worth keeping
 * there; `warn` a failure the code handled; `error` one it did not expect.
 */
export type LogLevel = "debug" | "info" | "warn" | "error";

/** One line as a sink receives it, secrets already taken out. */
export interface LogLine {
  readonly level: LogLevel;
  readonly message: string;
  /** Values printed after the message as they are (an error keeps its stack in the console). */
  readonly details: readonly unknown[];
}

export type LogSink = (line: LogLine) => void;

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

/** The browser's console; `debug` goes to `console.log` so the console shows it without a filter. */
export const consoleSink: LogSink = ({ level, message, details }) => {
  const print = level === "error" ? console.error : level === "warn" ? console.warn : console.log;
  print(message, ...details);
};

let threshold: LogLevel = "debug";
let sink: LogSink = consoleSink;

function write(level: LogLevel, message: string, details: unknown[]): void {
  if (RANK[level] < RANK[threshold]) return;
  try {
    sink({ level, message: redactSecrets(message), details: details.map(redactSecrets) });
  } catch {
    // Logging never breaks the code that logs.
  }
}

export const logger = {
  debug(message: string, ...details: unknown[]): void {
    write("debug", message, details);
  },
  info(message: string, ...details: unknown[]): void {
    write("info", message, details);
  },
  warn(message: string, ...details: unknown[]): void {
    write("warn", message, details);
  },
  error(message: string, ...details: unknown[]): void {
    write("error", message, details);
  },
};

/** Lines below this level are dropped; the start-up of a production build sets "info". */
export function setLogLevel(level: LogLevel): void {
  threshold = level;
}

/** Sends every line to `next` instead; for the test kit. */
export function setLogSink(next: LogSink): void {
  sink = next;
}
