/** Now as a Riyadh wall-clock time (UTC+3 all year), ISO form without a zone. */
export function riyadhNow(now = Date.now()): string {
  return new Date(now + 3 * 3600_000).toISOString().slice(0, 19);
}
