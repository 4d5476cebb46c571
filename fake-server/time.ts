/**
 * Formats millisecond timestamps as zero-padded UTC text and gives the lengths of a minute, hour
 * and day in the same unit.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** A server time text: "YYYY-MM-DD HH:mm:ss" in UTC. */
export function serverTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
