/**
 * Numbers the loads of one block so that only the newest answer is kept: an answer of a load
 * started before the one last applied arrives too late and is dropped.
 */
export class LatestLoad {
  private started = 0;
  private applied = 0;

  /** Call when a load starts; pass the number to `isCurrent` with its answer. */
  begin(): number {
    this.started += 1;
    return this.started;
  }

  /** True once per answer that is newer than every answer taken so far; it is then taken. */
  take(load: number): boolean {
    if (load <= this.applied) return false;
    this.applied = load;
    return true;
  }

  /** Whether a later load has started since this one. */
  isSuperseded(load: number): boolean {
    return load < this.started;
  }
}
