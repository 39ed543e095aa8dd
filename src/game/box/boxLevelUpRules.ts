import type { vormek_box_info } from '../../protocol';
import { chestRow } from './boxTables';

/** Seconds one speed-up ticket takes off a running upgrade. */
export const TICKET_SECONDS = 300;

/** What the level-up window shows: 0 no row, 1 steps to buy, 2 ready to start, 3 running, 4 last level. */
export enum BoxLevelUpState {
  NoRow = 0,
  BuySteps = 1,
  ReadyToStart = 2,
  Running = 3,
  LastLevel = 4,
}

export interface BoxLevelUpView {
  state: BoxLevelUpState;
  level: number;
  /** Steps of the level and steps bought. */
  steps: number;
  bought: number;
  /** Gold of the next step (state 1). */
  price: number;
  isLastLevel: boolean;
}

/** The window's state from the box record and the box table. */
export function boxLevelUpView(box: vormek_box_info | undefined): BoxLevelUpView {
  const stepsOf = (level: number) => {
    const row = chestRow(level);
    return row && (row.orderGoldCost ?? []);
  };
  return levelUpView(box?.level ?? 1, box?.exp ?? 0, box?.upgradetime ?? 0, stepsOf);
}

/**
 * The state of a timed level-up, for any box that levels up so: the prices of each level's steps come from
 * `stepsOf`, which answers undefined for a level without a row.
 */
export function levelUpView(
  level: number,
  bought: number,
  upgradetime: number,
  stepsOf: (level: number) => readonly number[] | undefined,
): BoxLevelUpView {
  const prices = stepsOf(level);
  const isLastLevel = !stepsOf(level + 1);
  const steps = prices?.length ?? 0;
  const view = { level, steps, bought, price: 0, isLastLevel };
  if (!prices) return { ...view, state: BoxLevelUpState.NoRow };
  if (isLastLevel) return { ...view, state: BoxLevelUpState.LastLevel };
  if (bought === steps) {
    return { ...view, state: upgradetime > 0 ? BoxLevelUpState.Running : BoxLevelUpState.ReadyToStart };
  }
  return { ...view, state: BoxLevelUpState.BuySteps, price: prices[bought] ?? 0 };
}

/**
 * The ticket choice of a speed-up: the tickets that would end the upgrade (none once its end has passed: the
 * need never goes below 0), started at what the player holds of them, moved by one between 0 and that start.
 */
export class TicketChoice {
  readonly need: number;
  readonly bound: number;
  count: number;

  constructor(end: number, now: number, held: number) {
    this.need = Math.max(0, Math.ceil((end - now) / TICKET_SECONDS));
    this.bound = Math.min(held, this.need);
    this.count = this.bound;
  }

  add(): void {
    if (this.count < this.bound) this.count++;
  }

  sub(): void {
    if (this.count > 0) this.count--;
  }

  get label(): string {
    return `${this.count}/${this.need}`;
  }

  get seconds(): number {
    return TICKET_SECONDS * this.count;
  }
}
