// The HTTP exchanges a bench server answered, on one clock with the page's: milliseconds since
// the Unix epoch, as `performance.timeOrigin + performance.now()` gives them in the page too.

/** Now, in epoch milliseconds with sub-millisecond resolution. */
export const now = () => performance.timeOrigin + performance.now();

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A server's log: `entries` of `{ method, path, start, end }` (arrival of the request, end of the
 * answer), and `delayMs`, the latency every answer waits first.
 */
export function exchangeLog() {
  return {
    delayMs: 0,
    entries: [],
    /** The exchanges that started at or after `from` and ended at or before `to`. */
    within(from, to) {
      return this.entries.filter((e) => e.start >= from && e.end <= to);
    },
    clear() {
      this.entries = [];
    },
  };
}

/** Wraps a request handler: logs each exchange in `log` and answers it `log.delayMs` late. */
export function delayed(log, handler) {
  return async (req, res) => {
    const entry = {
      method: req.method ?? "GET",
      path: req.url ?? "/",
      // "script", "document"...; "empty" for a fetch() (the API calls, or the offline copy's install).
      dest: req.headers["sec-fetch-dest"] ?? "",
      start: now(),
      end: Number.NaN,
    };
    log.entries.push(entry);
    const ended = () => {
      if (Number.isNaN(entry.end)) entry.end = now();
    };
    res.once("finish", ended);
    res.once("close", ended);
    if (log.delayMs > 0) await sleep(log.delayMs);
    await handler(req, res);
  };
}

/**
 * The longest run of exchanges each of which started after the one before had ended: how many
 * round trips a user waited for one after another. Greedy by earliest end gives the longest run.
 */
export function longestChain(entries) {
  const chain = [];
  let lastEnd = Number.NEGATIVE_INFINITY;
  for (const entry of [...entries].sort((a, b) => a.end - b.end)) {
    if (entry.start >= lastEnd) {
      chain.push(entry);
      lastEnd = entry.end;
    }
  }
  return chain;
}

/**
 * The round trips one after another up to each exchange: 1 for one that started before any other
 * had ended, else one more than the deepest of those that had ended when it started. Over every
 * exchange, so an unrelated one answered first only deepens the count: a bound from above.
 */
export function depths(entries) {
  const sorted = [...entries].sort((a, b) => a.start - b.start);
  const depth = new Map();
  for (const entry of sorted) {
    let before = 0;
    for (const other of sorted) {
      if (other.start >= entry.start) break;
      if (other.end <= entry.start) before = Math.max(before, depth.get(other));
    }
    depth.set(entry, before + 1);
  }
  return depth;
}
