const DAY_MS = 24 * 60 * 60 * 1000;

/** The whole days of credential life left (truncated towards zero), as the sign-out row shows them. */
export function tokenDaysLeft(ttlMilliseconds: number): number {
  return Math.trunc(ttlMilliseconds / DAY_MS) + 0;
}
