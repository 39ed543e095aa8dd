/**
 * Advertisements the host reported watched to the end, waiting for the game server to grant their reward; each
 * report grants one reward of its player and kind.
 */
export class AdLedger {
  private readonly watched = new Map<string, number>();

  private static key(userId: number, playerId: number, kind: number): string {
    return `${userId}/${playerId}/${kind}`;
  }

  /** A report of the account service's advertisement log; only outcome 2 (watched to the end) counts. */
  report(userId: unknown, playerId: unknown, kind: unknown, result: unknown): void {
    if (result !== 2 || typeof userId !== 'number' || typeof playerId !== 'number' || typeof kind !== 'number') return;
    const key = AdLedger.key(userId, playerId, kind);
    this.watched.set(key, (this.watched.get(key) ?? 0) + 1);
  }

  /** Takes one watched advertisement of that player and kind; false when none waits. */
  take(userId: number, playerId: number, kind: number): boolean {
    const key = AdLedger.key(userId, playerId, kind);
    const left = this.watched.get(key) ?? 0;
    if (left <= 0) return false;
    this.watched.set(key, left - 1);
    return true;
  }
}
