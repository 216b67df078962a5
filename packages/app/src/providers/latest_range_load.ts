/**
 * One load at a time of what depends on a range that the user may change while it runs. A
 * change during a load makes its answer stale: the load runs again for the range that stands
 * then, so the latest range picked is the one shown.
 */
export class LatestRangeLoad {
  private running = false;
  private changed = false;

  get isRunning(): boolean {
    return this.running;
  }

  /** Call on every change of the range. */
  rangeChanged(): void {
    if (this.running) this.changed = true;
  }

  /**
   * The answer of `load` for the range that stands when it answers. Null when a load is
   * already under way (it will load the new range), or when `giveUp` says, after a stale
   * answer, not to ask again.
   */
  async run<R>(load: () => Promise<R>, giveUp: () => boolean): Promise<R | null> {
    if (this.running) return null;
    this.running = true;
    try {
      for (;;) {
        this.changed = false;
        const answer = await load();
        if (!this.changed) return answer;
        if (giveUp()) return null;
      }
    } finally {
      this.running = false;
    }
  }
}
