import { ARENA_FAMILY } from './arena';
import { ARTIFACT_FAMILY } from './artifact';
import { BOX_FAMILY } from './box';
import { BOX_LEVEL_FAMILY } from './boxLevel';
import { ELF_FAMILY } from './elf';
import type { Family, HandlerContext } from './family';
import { FIELD_BOSS_FAMILY } from './fieldBoss';
import { FIGHT_FAMILY } from './fights';
import { FISHING_FAMILY } from './fishing';
import { GLORY_FAMILY } from './glory';
import { GUILD_FAMILY } from './guild';
import { INVITE_FAMILY } from './handlers/invite';
import { MAIL_FAMILY } from './handlers/mail';
import { MANOR_FAMILY } from './handlers/manor';
import { NEW_SERVER_FAMILY } from './handlers/newServer';
import { RECHARGE_FAMILY } from './handlers/recharge';
import { SETTINGS_FAMILY } from './handlers/settings';
import { JEWEL_FAMILY } from './jewel';
import { MOUNT_FAMILY } from './mount';
import { MYTHIC_FAMILY } from './mythic';
import { NEW_JEWEL_FAMILY } from './newJewel';
import { OFFERS_FAMILY } from './offers';
import { PLAYER_FAMILY } from './player';
import { ROAD_FAMILY } from './road';
import type { Outcome } from './shared';
import { SHOP_FAMILY } from './shop';
import { TASK_FAMILY } from './tasks';
import { TITLE_FAMILY } from './title';
import { TOWER_FAMILY } from './tower';
import { UNPLAYED_FAMILY } from './unplayed';
import { WING_FAMILY } from './wing';

/** Every family this server plays; a new family is its module and one line here. */
export const FAMILIES: readonly Family[] = [
  ROAD_FAMILY,
  PLAYER_FAMILY,
  BOX_FAMILY,
  BOX_LEVEL_FAMILY,
  TASK_FAMILY,
  GLORY_FAMILY,
  FISHING_FAMILY,
  ARTIFACT_FAMILY,
  MOUNT_FAMILY,
  FIGHT_FAMILY,
  FIELD_BOSS_FAMILY,
  ARENA_FAMILY,
  SHOP_FAMILY,
  TOWER_FAMILY,
  JEWEL_FAMILY,
  NEW_JEWEL_FAMILY,
  TITLE_FAMILY,
  WING_FAMILY,
  ELF_FAMILY,
  MYTHIC_FAMILY,
  MAIL_FAMILY,
  SETTINGS_FAMILY,
  MANOR_FAMILY,
  INVITE_FAMILY,
  GUILD_FAMILY,
  RECHARGE_FAMILY,
  NEW_SERVER_FAMILY,
  OFFERS_FAMILY,
  UNPLAYED_FAMILY,
];

/** A request's handler as the session calls it. */
export interface Handler {
  /** False for the requests taken before entry (role list, creation, entry, clock). */
  needsRole: boolean;
  /** An outcome is answered and its pushes follow; a handler that answers itself returns nothing. */
  handle(ctx: HandlerContext, body: Record<string, any>): Outcome | undefined;
}

export function handlerTable(families: readonly Family[]): ReadonlyMap<number, Handler> {
  const byId = new Map<number, Handler>();
  const add = (family: Family, id: string, handler: Handler) => {
    if (byId.has(Number(id))) throw new Error(`request ${id} has two handlers (the second in ${family.name})`);
    byId.set(Number(id), handler);
  };
  for (const family of families) {
    for (const [id, handle] of Object.entries(family.road ?? {}))
      add(family, id, { needsRole: false, handle: handle as Handler['handle'] });
    for (const [id, handle] of Object.entries(family.handlers ?? {})) {
      const run = handle as (...args: unknown[]) => Outcome;
      add(family, id, { needsRole: true, handle: (ctx, body) => run(ctx.role!, ctx.world.config, body, ctx) });
    }
  }
  return byId;
}

/** Request id to handler. */
export const HANDLERS = handlerTable(FAMILIES);

/**
 * Lays the families' parts of one record over each other: a field that two families give as records is merged
 * field by field (the growth slots share the equipment record), any other field has one owner.
 */
export function mergeParts<T extends object>(what: string, parts: ReadonlyArray<T | undefined>): T {
  const merged: Record<string, unknown> = {};
  const into = (target: Record<string, unknown>, part: object, path: string) => {
    for (const [key, value] of Object.entries(part)) {
      // Records are copied as they are merged, so that no merge writes into a family's state.
      if (target[key] === undefined && isRecord(value)) target[key] = {};
      const held = target[key];
      if (held === undefined) target[key] = value;
      else if (isRecord(held) && isRecord(value)) into(held, value, `${path}${key}.`);
      else throw new Error(`${what} field ${path}${key} has two owners`);
    }
  };
  for (const part of parts) if (part) into(merged, part, '');
  return merged as T;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
