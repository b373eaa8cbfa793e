/** How far the server's clock is ahead of the device's, from the latest reply that told it. */
let aheadMs = 0;

/**
 * The server's time, as the `Date` header of its replies gives it (to the second); the device's
 * own clock until a reply has carried one. A device set a year off would otherwise count days
 * the server refuses. A cross-origin reply shows the header only where the server exposes it.
 */
export const ServerClock = {
  /** Takes a reply's `Date` header (null where it has none, or the server does not expose it). */
  noteReplyDate(date: string | null, receivedAt: number = Date.now()): void {
    const serverTime = date === null ? NaN : Date.parse(date);
    if (Number.isFinite(serverTime)) aheadMs = serverTime - receivedAt;
  },

  now(): Date {
    return new Date(Date.now() + aheadMs);
  },

  resetForTest(): void {
    aheadMs = 0;
  },
};
