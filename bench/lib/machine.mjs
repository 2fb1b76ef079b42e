// How quiet the machine was: of the CPU time its processors wanted, the share the hypervisor
// gave to other guests instead (steal, in Linux's /proc/stat). A few percent slow the pages
// unevenly and widen every spread: the figures of such a run say less.
import { readFileSync } from 'node:fs';

/** The whole machine's CPU times so far (jiffies), or null where there is no /proc/stat. */
export function cpuTimes() {
  try {
    const line = readFileSync('/proc/stat', 'utf8').split('\n', 1)[0];
    const [user, nice, system, , , irq, softirq, steal = 0] = line.trim().split(/\s+/).slice(1).map(Number);
    return { busy: user + nice + system + irq + softirq, steal };
  } catch {
    return null;
  }
}

/** The stolen share of the wanted CPU time between two readings, in percent; NaN without them. */
export function stealPercent(before, after) {
  if (!before || !after) return NaN;
  const steal = after.steal - before.steal;
  const wanted = after.busy - before.busy + steal;
  return wanted > 0 ? (100 * steal) / wanted : NaN;
}
