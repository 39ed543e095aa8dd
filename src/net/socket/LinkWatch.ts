import type { LinkTimeouts } from '../seams/netEnv';

export type LinkVerdict = 'alive' | 'ask' | 'dead';

/** What one connection has heard from the server, and the replies it still waits for, oldest first. */
export class LinkWatch {
  private heard = 0;
  private askedAt = -1;
  /** Pairs of session number and send time, in send order. */
  private waiting: number[] = [];
  private head = 0;

  /** A connection opened at `now`: nothing heard yet, nothing waited for. */
  reset(now: number): void {
    this.heard = now;
    this.askedAt = -1;
    this.waiting = [];
    this.head = 0;
  }

  heardAt(now: number): void {
    this.heard = now;
    this.askedAt = -1;
  }

  sent(session: number, now: number): void {
    this.waiting.push(session, now);
  }

  asked(now: number): void {
    this.askedAt = now;
  }

  /** Judges the link at `now`; `answered` tells whether a session's reply has come (or no longer can). */
  check(now: number, timeouts: LinkTimeouts, answered: (session: number) => boolean): LinkVerdict {
    const w = this.waiting;
    while (this.head < w.length && answered(w[this.head]!)) this.head += 2;
    if (this.head > 64 && this.head * 2 > w.length) {
      this.waiting = w.slice(this.head);
      this.head = 0;
    }
    const oldest = this.waiting[this.head + 1];
    if (oldest !== undefined && now - oldest > timeouts.replyMs) return 'dead';
    if (this.askedAt >= 0) return now - this.askedAt > timeouts.silenceMs ? 'dead' : 'alive';
    return now - this.heard > timeouts.silenceMs ? 'ask' : 'alive';
  }
}
