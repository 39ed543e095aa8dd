import type { Outcome, Push, Role, World } from './world';
import { GEM, GOLD } from './world';

export const SPEED_TICKET = 10700000;
/** Seconds one speed-up ticket takes off a running upgrade. */
export const TICKET_SECONDS = 300;

const refuse = (result: number, desc: string): Outcome => ({ reply: { result, desc }, pushes: [] });

/** Push 10011 of a change and 10001 with the new amount. */
function changed(role: Role, item: number, count: number): Push[] {
  const amount = item === GOLD ? role.gold : item === GEM ? role.gem : (role.bag[item] ?? 0);
  return [
    [10011, { id: item, count }],
    [10001, { items: [{ id: item, count: amount }] }],
  ];
}

/** The level-up is done: the next level starts with no steps bought, and the client hears it by push 10002. */
function finish(role: Role, pushes: Push[]): void {
  role.box.level++;
  role.box.exp = 0;
  role.box.upgradetime = 0;
  pushes.push([10002, { level: role.box.level, exp: 0, upgradetime: 0 }]);
}

/**
 * The box level-up of the stand-in server: steps bought with gold, a timed upgrade whose end this server sets,
 * speed-ups by tickets, gems or a watched advertisement (only once the account service heard of it, and not before
 * `nextAdTime`), and the check that ends an upgrade whose time has passed.
 */
export class BoxLevelRules {
  constructor(private readonly world: World) {}

  private row(level: number) {
    return this.world.config.chests.get(level);
  }

  /** Buys the next step of the level (10003). */
  buyStep(role: Role): Outcome {
    const row = this.row(role.box.level);
    const steps = row?.orderGoldCost.length ?? 0;
    if (!row || !this.row(role.box.level + 1)) return refuse(1, '宝箱已满级');
    if (role.box.exp >= steps) return refuse(2, '升级步骤已买完');
    const price = row.orderGoldCost[role.box.exp]!;
    if (role.gold < price) return refuse(3, '金币不足');
    role.gold -= price;
    role.box.exp++;
    return { reply: { result: 0, exp: role.box.exp }, pushes: changed(role, GOLD, -price) };
  }

  /** Starts the timed upgrade once every step is bought (10004). */
  start(role: Role): Outcome {
    const row = this.row(role.box.level);
    if (!row || !this.row(role.box.level + 1)) return refuse(1, '宝箱已满级');
    if (role.box.exp < row.orderGoldCost.length) return refuse(2, '升级步骤未买完');
    if (role.box.upgradetime > 0) return refuse(3, '宝箱正在升级');
    role.box.upgradetime = this.world.now() + ((row as { upgradeTime?: number }).upgradeTime ?? 0);
    return { reply: { result: 0, upgradetime: role.box.upgradetime }, pushes: [] };
  }

  /**
   * Shortens the running upgrade (10005): `count` tickets, else gems when `useDiamond`, else one advertisement that
   * `adWatched` confirms. An upgrade brought to its end finishes at once.
   */
  speedUp(role: Role, count: unknown, useDiamond: unknown, adWatched: () => boolean): Outcome {
    const now = this.world.now();
    const box = role.box;
    if (box.upgradetime <= 0) return refuse(1, '宝箱未在升级');
    const setting = this.world.config.setting;
    const pushes: Push[] = [];
    let cut: number;
    if (typeof count === 'number' && count > 0) {
      if (!Number.isInteger(count) || (role.bag[SPEED_TICKET] ?? 0) < count) return refuse(2, '加速券不足');
      role.bag[SPEED_TICKET] = (role.bag[SPEED_TICKET] ?? 0) - count;
      pushes.push(...changed(role, SPEED_TICKET, -count));
      cut = count * TICKET_SECONDS;
    } else if (useDiamond === true) {
      if (role.gem < setting.adSkipCost) return refuse(3, '钻石不足');
      role.gem -= setting.adSkipCost;
      pushes.push(...changed(role, GEM, -setting.adSkipCost));
      cut = setting.boxUpgradeAdVideoReduceTime;
    } else {
      if (now < box.nextAdTime) return refuse(4, '广告冷却中');
      if (!adWatched()) return refuse(5, '广告未看完');
      box.nextAdTime = now + setting.boxUpgradeAdCoolTime;
      cut = setting.boxUpgradeAdVideoReduceTime;
    }
    box.upgradetime -= cut;
    const reply = { result: 0, count: typeof count === 'number' ? count : 0, upgradetime: box.upgradetime };
    if (box.upgradetime <= now) {
      finish(role, pushes);
      return { reply: { ...reply, upgradetime: 0, nextAdTime: box.nextAdTime }, pushes };
    }
    return { reply: { ...reply, nextAdTime: box.nextAdTime }, pushes };
  }

  /** Ends an upgrade whose time has passed (10006); answers the box as it now stands. */
  check(role: Role): Outcome {
    const box = role.box;
    const pushes: Push[] = [];
    if (box.upgradetime > 0 && box.upgradetime <= this.world.now()) finish(role, pushes);
    return { reply: { result: 0, level: box.level, exp: box.exp, upgradetime: box.upgradetime }, pushes };
  }

  /** Guild help (10007): this server plays no guilds. */
  assist(): Outcome {
    return refuse(1, '尚未加入公会');
  }
}
