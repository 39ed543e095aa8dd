import { WarnWin } from '../../framework/popups/WarnWin';
import { getPlatform } from '../../shell/host/platform';
import { type AntiAddictionConfig, ageLimitOf, isInPlayWindow, MINOR_REFUSED_TEXT } from './minors';

export const CHECK_PERIOD_MS = 5000;

export interface TeenagerCheckSource {
  /** The player's age in whole years now. */
  age(): number;
  config(): AntiAddictionConfig | undefined;
  /** The server clock in milliseconds. */
  serverTimeMilli(): number;
  isConnected(): boolean;
}

/**
 * The minors' play-time check: once started it looks every 5 s until the player is of age or found outside the
 * window, when the confirm box logs the player out (its confirm and its dismissal alike).
 */
export class TeenagerOnlineCheck {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly source: TeenagerCheckSource) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** One check now, and the repeat armed (replacing any earlier one). */
  CheckTeenagerOnlineTime(): void {
    this.stop();
    if (this.source.age() >= ageLimitOf(this.source.config())) return;
    this.timer = setInterval(() => this.checkOnce(), CHECK_PERIOD_MS);
    this.checkOnce();
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private checkOnce(): void {
    if (!this.source.isConnected()) return;
    if (isInPlayWindow(new Date(this.source.serverTimeMilli()), this.source.config())) return;
    this.stop();
    const logout = () => void getPlatform().logout();
    WarnWin.show(MINOR_REFUSED_TEXT, logout, undefined, logout, undefined, 'sure', { notClickMask: true });
  }
}
