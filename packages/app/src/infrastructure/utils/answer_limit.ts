/**
 * How long a screen waits for the server before it says so and offers to try again. The
 * requests keep their own, much longer time-out; only the wait on screen ends.
 */
export const ANSWER_LIMIT_MS = 30_000;

/** The server has not answered within the limit. */
export class NoAnswerError extends Error {
  override readonly name = "NoAnswerError";

  constructor() {
    super("The server has not answered in time");
  }
}

/** The work's result, or a `NoAnswerError` once the limit has passed without one. The work goes on. */
export function withinAnswerLimit<T>(work: Promise<T>, limitMs = ANSWER_LIMIT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new NoAnswerError()), limitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
