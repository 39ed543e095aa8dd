/*
 * Routes a fight request to the code that plays its kind. The handler for 10600 passes the body to
 * `playFight`, which looks the type up in a table and calls the entry with the role, config, world
 * and enemy. The entries adapt differing signatures to a single one, so a new kind needs only a
 * row there.
 */
import type { SampleConfig } from '../config/sampleConfig';
import { ARENA_REVENGE, arenaFight, PVP } from './arena';
import type { Family } from './family';
import { bossFight, ZONES } from './fieldBoss';
import { ADVENTURE, claimChapter, fight } from './fight';
import type { Role } from './role';
import { type Outcome, refuse } from './shared';
import { TOWER, towerFight } from './tower';
import type { World } from './world';

/** How each kind of fight (10600's `type`) is played; a kind missing here is refused. */
export const FIGHT_KINDS: Partial<
  Record<number, (role: Role, config: SampleConfig, world: World, enemyId: number) => Outcome<10600>>
> = {
  [ADVENTURE]: (role, _config, world, enemyId) => fight(role, world, ADVENTURE, enemyId),
  [ZONES]: (role, config, world, enemyId) => bossFight(role, config, world, enemyId),
  // Both arena kinds share one function, and the constant passed tells it which was asked for.
  [PVP]: (role, _config, world, enemyId) => arenaFight(role, world, PVP, enemyId),
  [ARENA_REVENGE]: (role, _config, world, enemyId) => arenaFight(role, world, ARENA_REVENGE, enemyId),
  [TOWER]: (role, config, world, enemyId) => towerFight(role, config, world, enemyId),
};

/** A fight request (10600) played by its kind. */
export function playFight(
  role: Role,
  config: SampleConfig,
  world: World,
  type: number | undefined,
  enemyId: number | undefined,
): Outcome<10600> {
  const play = type === undefined ? undefined : FIGHT_KINDS[type];
  // A missing enemy becomes 0, which the kind's own enemy check then has to judge.
  return play ? play(role, config, world, enemyId ?? 0) : refuse(1, '暂不支持');
}

/** Fights (10600, each kind by `FIGHT_KINDS`) and the adventure's chapter rewards (10050). */
export const FIGHT_FAMILY: Family = {
  name: 'fight',
  // `record` 0 makes chapter 1 the first claimable reward.
  init: () => ({ raid: { chapter: 1, level: 1, record: 0 } }),
  // Copied, so later wins do not alter a record already handed out.
  record: (role) => ({ raidinfo: { chapterinfo: { ...role.raid } } }),
  handlers: {
    10600: (role, config, body, ctx) => playFight(role, config, ctx.world, body.type, body.enemyid),
    10050: (role, config, body) => claimChapter(role, config, body.chapter),
  },
};
