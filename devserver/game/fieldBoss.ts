import type { SampleConfig } from '../config/sampleConfig';
import type { Family } from './family';
import { decideFight, fightReply, heroAttrs, monsterAttrs, pairs } from './fight';
import { amountOf, changed, grant, take } from './player';
import type { Role } from './role';
import { type Outcome, type Push, refuse } from './shared';
import type { World } from './world';

declare module './role' {
  interface Role {
    /** The field-boss ladder: the boss to challenge next (from 1) and the sweeps made today. */
    wildboss: { id: number; sweepcount: number };
  }
}

/** The fight kind (and sweep kind) of field bosses. */
export const ZONES = 102;
/** Sweeps a day, over the whole ladder. */
export const DAILY_SWEEPS = 5;

const ladderPush = (role: Role): Push => [10025, { wildbossinfo: { ...role.wildboss } }];

/**
 * A field-boss challenge (10600 of `ZONES`): only the boss to challenge next. A win pays its first-win reward and
 * moves the ladder on, which push 10025 tells the client.
 */
export function bossFight(role: Role, config: SampleConfig, world: World, enemyId: number): Outcome<10600> {
  const boss = config.wildBosses.get(role.wildboss.id);
  if (!boss) return refuse(2, '已击败全部首领');
  const monster = config.monsters.get(boss.monsterId);
  if (enemyId !== boss.monsterId || !monster) return refuse(3, '敌人不对');
  const result = decideFight(heroAttrs(role, world), monsterAttrs(monster), world.random);
  const pushes: Push[] = [];
  const rewards = result.win ? pairs(boss.unlockRewardType, boss.unlockRewardCount) : [];
  if (result.win) {
    for (const r of rewards) grant(role, config, r.id, r.count, pushes);
    role.wildboss.id++;
    pushes.push(ladderPush(role));
  }
  return { reply: fightReply(ZONES, enemyId, result, rewards), pushes };
}

/**
 * A sweep (10601): only the boss beaten last, at most `DAILY_SWEEPS` a day, each paid at the price of its place in
 * the day; its reward is paid by pushes 10011.
 */
export function sweep(
  role: Role,
  config: SampleConfig,
  type: number | undefined,
  enemyId: number | undefined,
): Outcome<10601> {
  const boss = config.wildBosses.get(role.wildboss.id - 1);
  if (type !== ZONES || !boss || enemyId !== boss.monsterId) return refuse(1, '不可扫荡');
  const done = role.wildboss.sweepcount;
  if (done >= DAILY_SWEEPS) return refuse(2, '今日扫荡次数已用完');
  const price = boss.sweepCost?.[done] ?? 0;
  const item = boss.sweepCostType ?? 0;
  if (price > 0 && amountOf(role, item) < price) return refuse(3, '道具不足');
  const pushes: Push[] = [];
  if (price > 0) {
    take(role, item, price);
    pushes.push(...changed(role, item, -price));
  }
  role.wildboss.sweepcount++;
  const rewards = pairs(boss.sweepRewardType, boss.sweepRewardCount);
  for (const r of rewards) grant(role, config, r.id, r.count, pushes);
  return { reply: { result: 0, type: ZONES, enemyid: enemyId, rewards }, pushes };
}

/** The field-boss ladder: its record, its sweeps and their daily count. Challenges are a kind of fight. */
export const FIELD_BOSS_FAMILY: Family = {
  name: 'fieldBoss',
  init: () => ({ wildboss: { id: 1, sweepcount: 0 } }),
  record: (role) => ({ raidinfo: { wildbossinfo: { ...role.wildboss } } }),
  newDay: (role) => {
    role.wildboss.sweepcount = 0;
    return { wildbossSweepCount: 0 };
  },
  handlers: {
    10601: (role, config, body) => sweep(role, config, body.type, body.enemyid),
  },
};
