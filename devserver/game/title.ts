import type { Family } from './family';
import type { Role } from './role';
import { type Outcome, refuse } from './shared';
import type { World } from './world';

declare module './role' {
  interface Role {
    /** The worn title (the glory book puts on its first). */
    title: number;
    /** Expiry of the timed titles gained, in server seconds, by item id. */
    titleTimeouts: Record<number, number>;
  }
}

/** Held, and without an expiry or expiring later than now: the client judges ownership the same way. */
export function ownsTitle(role: Role, world: World, id: number): boolean {
  const expiry = role.titleTimeouts[id] ?? 0;
  return (role.bag[id] ?? 0) >= 1 && (expiry === 0 || expiry > world.now());
}

/** A title gained (a seed of new roles): one more held, and a timed title's term starts again from now. */
export function gainTitle(role: Role, world: World, id: number): void {
  role.bag[id] = (role.bag[id] ?? 0) + 1;
  const term = world.config.titles.get(id)?.term ?? 0;
  if (term > 0) role.titleTimeouts[id] = world.now() + term;
}

export function wearTitle(role: Role, world: World, id: number | undefined): Outcome<10037> {
  if (id === undefined || !world.config.titles.has(id) || !ownsTitle(role, world, id)) return refuse(1, '未拥有该称号');
  role.title = id;
  return { reply: { result: 0 }, pushes: [] };
}

/** Titles: the worn one in the record, the timed ones' expiry after entry, wearing an owned title (10037). */
export const TITLE_FAMILY: Family = {
  name: 'title',
  init: () => ({ title: 0, titleTimeouts: {} }),
  record: (role) => ({ equipinfo: { title: role.title } }),
  entered: (role) => {
    const timeouts = Object.entries(role.titleTimeouts).map(([id, timeout]) => ({ id: Number(id), timeout }));
    return timeouts.length > 0 ? [[10001, { items: [], timeouts }]] : [];
  },
  handlers: {
    10037: (role, _config, body, ctx) => wearTitle(role, ctx.world, body.id),
  },
};
