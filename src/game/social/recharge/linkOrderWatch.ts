/** How long a link order left without a confirmed payment is checked again on each return to the game. */
export const LINK_ORDER_KEPT_MS = 30 * 60 * 1000;

/**
 * The payment-link order the player left without a confirmed payment: the dialog closed, or its checks ended before
 * the payment page was done (a person paying there takes longer than those checks). Each return of the page to the
 * foreground checks that order again, so that goods paid late still come in the session.
 */
export class LinkOrderWatch {
  private parked: { check: () => Promise<boolean>; until: number } | undefined;
  private stop: (() => void) | undefined;

  /** `onForeground` adds a listener of the page's returns and answers its remover. */
  constructor(private readonly onForeground: (listener: () => void) => () => void) {}

  /** Keeps the order's check for the returns to come; a newer order takes the place of an older one. */
  park(check: () => Promise<boolean>): void {
    this.parked = { check, until: Date.now() + LINK_ORDER_KEPT_MS };
    this.stop ??= this.onForeground(() => void this.onReturn());
  }

  private async onReturn(): Promise<void> {
    const parked = this.parked;
    if (!parked) return;
    // One check at a time: a return during a check does not start a second one.
    this.parked = undefined;
    const paid = Date.now() <= parked.until && (await parked.check());
    if (!paid && Date.now() <= parked.until) this.parked ??= parked;
    if (!this.parked) {
      this.stop?.();
      this.stop = undefined;
    }
  }
}
