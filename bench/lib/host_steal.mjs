// On a shared virtual machine the host can take CPU time from it for other guests ("steal", in
// /proc/stat). A measure run in such a spell is slowed as a slower phone would be, so the bench
// says how much was taken beside its figures. Null where the system does not count it.
import { readFileSync } from "node:fs";

/** The machine's CPU time so far, all cores, and the part of it stolen (in clock ticks). */
export function cpuTimes() {
  try {
    const line = readFileSync("/proc/stat", "utf8").split("\n")[0];
    // user nice system idle iowait irq softirq steal (guest time is counted in user already)
    const fields = line.trim().split(/\s+/).slice(1, 9).map(Number);
    if (fields.length < 8 || fields.some(Number.isNaN)) return null;
    return { total: fields.reduce((a, b) => a + b, 0), steal: fields[7] };
  } catch {
    return null;
  }
}

/** The share (0..1) of CPU time stolen between two readings of `cpuTimes`. */
export function stealShare(before, after) {
  if (!before || !after) return null;
  const total = after.total - before.total;
  return total > 0 ? (after.steal - before.steal) / total : null;
}
