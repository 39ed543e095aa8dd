import { ITEM } from '../../src/framework/core/gameIds';
import { Slot_Count } from '../../src/game/combat/tower/towerRules';
import { MONSTER_STAT_COLUMNS, type MonsterStatRow } from '../../src/game/combat/tower/towerTables';
import type { sc_vormek_tower_info_request, vormek_tower_player_info } from '../../src/protocol';
import type { SampleConfig } from '../config/sampleConfig';
import type { Family } from './family';
import { decideFight, type FightAttrs, fightReply, heroAttrs, pairs } from './fight';
import { amountOf, grant } from './player';
import type { Role } from './role';
import { type Outcome, type Push, refuse } from './shared';
import { claimMainTasksTo } from './tasks';
import type { World } from './world';

declare module './role' {
  interface Role {
    /** The tower run: layers passed (now and at best), slots bought, the spoils held in slot order and offered. */
    tower: {
      maxlayer: number;
      layer: number;
      slotcount: number;
      monsterid: number;
      slots: { id: number; lv: number }[];
      offer: number[];
    };
  }
}

export const TOWER = 104;

/** Spoils offered after a won layer. */
const OFFERED = 3;
const GIVE_UP = -1;
const HEAD_ID = 1;

const layerMonster = (config: SampleConfig, layer: number) => config.tower.layers.get(layer)?.monster?.[0] ?? 0;

/** The whole tower record (push 10110). */
export function towerRecord(role: Role): [10110, sc_vormek_tower_info_request] {
  const t = role.tower;
  return [
    10110,
    {
      maxlayer: t.maxlayer,
      slotcount: t.slotcount,
      layer: t.layer,
      monsterid: t.monsterid,
      slotlist: t.slots.map((s) => ({ ...s })),
      skilllist: [...t.offer],
    },
  ];
}

/** A monster's statistics by column as fighting attributes. */
export function monsterStatAttrs(row: MonsterStatRow): FightAttrs {
  const attrs: FightAttrs = {};
  for (const [column, type] of MONSTER_STAT_COLUMNS) if (row[column]) attrs[type] = row[column];
  return attrs;
}

/** The hero's attributes with the held spoils added: each spoil raises its attribute by its value per level. */
export function climberAttrs(role: Role, config: SampleConfig): FightAttrs {
  const attrs = heroAttrs(role.equiplist);
  for (const spoil of role.tower.slots) {
    const row = config.tower.loot.get(spoil.id);
    const type = row?.attribute?.[0];
    if (type !== undefined) attrs[type] = (attrs[type] ?? 0) + (row?.value?.[0] ?? 0) * spoil.lv;
  }
  return attrs;
}

/** Three different spoils drawn from the loot table. */
function drawOffer(config: SampleConfig, random: () => number): number[] {
  const pool = [...config.tower.loot.keys()];
  const out: number[] = [];
  while (out.length < OFFERED && pool.length > 0) out.push(pool.splice(Math.floor(random() * pool.length), 1)[0]!);
  return out;
}

/**
 * A tower fight (10600 of `TOWER`): against the monster of the layer to fight, never while an offer waits or once
 * every layer is passed. A win pays the layer's rewards, lifts the run a layer, names the next enemy and offers
 * spoils (push 10111).
 */
export function towerFight(role: Role, config: SampleConfig, world: World, enemyId: number): Outcome<10600> {
  const t = role.tower;
  if (t.offer.length > 0) return refuse(6, '请先选择战利品');
  const row = config.tower.layers.get(t.layer + 1);
  if (!row) return refuse(7, '已通关');
  const monster = config.tower.monsters.get(t.monsterid);
  if (enemyId !== t.monsterid || !monster) return refuse(3, '敌人不对');
  const result = decideFight(climberAttrs(role, config), monsterStatAttrs(monster), world.random);
  const pushes: Push[] = [];
  const rewards = result.win ? pairs(row.reward, row.rewardCount) : [];
  if (result.win) {
    for (const r of rewards) grant(role, config, r.id, r.count, pushes);
    t.layer++;
    t.maxlayer = Math.max(t.maxlayer, t.layer);
    t.monsterid = layerMonster(config, t.layer + 1);
    t.offer = drawOffer(config, world.random);
    pushes.push([10111, { maxlayer: t.maxlayer, layer: t.layer, monsterid: t.monsterid, skilllist: [...t.offer] }]);
  }
  return { reply: fightReply(TOWER, enemyId, result, rewards), pushes };
}

/**
 * Takes offered spoil `select` (from 1) into slot `replace` (from 1), or gives the offer up with -1 and -1: a spoil
 * already held goes to its own slot and gains a level; a new one to the next free slot, or over a held one once
 * every open slot is full.
 */
export function selectSpoil(role: Role, select = 0, replace = 0): Outcome<10110> {
  const t = role.tower;
  if (t.offer.length === 0) return refuse(1, '没有可选的战利品');
  if (select === GIVE_UP && replace === GIVE_UP) {
    t.offer = [];
    return { reply: { result: 0 }, pushes: [] };
  }
  const id = t.offer[select - 1];
  if (id === undefined) return refuse(2, '战利品不对');
  const held = t.slots.findIndex((s) => s.id === id);
  const open = Slot_Count + t.slotcount;
  if (held >= 0) {
    if (replace !== held + 1) return refuse(3, '槽位不对');
    t.slots[held]!.lv++;
  } else if (t.slots.length < open) {
    if (replace !== t.slots.length + 1) return refuse(3, '槽位不对');
    t.slots.push({ id, lv: 1 });
  } else {
    if (replace < 1 || replace > open) return refuse(3, '槽位不对');
    t.slots[replace - 1] = { id, lv: 1 };
  }
  t.offer = [];
  return { reply: { result: 0, slotlist: t.slots.map((s) => ({ ...s })) }, pushes: [] };
}

/** Back to the first layer; the held spoils stay. */
export function restartTower(role: Role, config: SampleConfig): Outcome<10111> {
  const t = role.tower;
  t.layer = 0;
  t.offer = [];
  t.monsterid = layerMonster(config, 1);
  return { reply: { result: 0, monsterid: t.monsterid }, pushes: [] };
}

/** Buys the next spoil slot (`index` = slots bought + 1) at its price in tower coins. */
export function unlockSlot(role: Role, config: SampleConfig, index = 0): Outcome<10112> {
  const t = role.tower;
  const price = config.tower.unlockCosts[t.slotcount];
  if (price === undefined) return refuse(1, '槽位已全部解锁');
  if (index !== t.slotcount + 1) return refuse(2, '槽位不对');
  if (amountOf(role, ITEM.TOWER_COIN) < price) return refuse(3, '爬塔币不足');
  const pushes: Push[] = [];
  grant(role, config, ITEM.TOWER_COIN, -price, pushes);
  t.slotcount++;
  return { reply: { result: 0, index }, pushes };
}

/** Every role by its run's layer, highest first. */
export function towerRankList(world: World): vormek_tower_player_info[] {
  return world
    .everyRole()
    .map((r) => ({ dbid: r.actorid, name: r.name, headid: HEAD_ID, layer: r.tower.layer, level: r.level, headurl: '' }))
    .sort((a, b) => b.layer - a.layer);
}

/** Seed of a new role that climbs: past the main task that opens the tower. */
export function startTower(role: Role, world: World): void {
  const task = world.config.tower.unlockTask;
  if (task !== undefined) claimMainTasksTo(role, world.config, task);
}

/** The tower: its record after entry, its spoils, restarts, slots and the weekly ranking. */
export const TOWER_FAMILY: Family = {
  name: 'tower',
  init: ({ config }) => ({
    tower: { maxlayer: 0, layer: 0, slotcount: 0, monsterid: layerMonster(config, 1), slots: [], offer: [] },
  }),
  entered: (role) => [towerRecord(role)],
  handlers: {
    10110: (role, _config, body) => selectSpoil(role, body.select, body.replace),
    10111: (role, config) => restartTower(role, config),
    10112: (role, config, body) => unlockSlot(role, config, body.index),
    10115: (_role, _config, _body, ctx) => ({ reply: { ranklist: towerRankList(ctx.world) }, pushes: [] }),
  },
};
