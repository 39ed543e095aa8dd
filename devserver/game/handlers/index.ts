import { BOX_HANDLERS } from './box';
import { BOX_LEVEL_HANDLERS } from './boxLevel';
import { GLORY_HANDLERS } from './glory';
import { ROLE_HANDLERS } from './roles';
import { TASK_HANDLERS } from './tasks';
import type { Handler, HandlerFamily } from './types';

export type { Handler, HandlerContext, HandlerFamily } from './types';

/** Every family this server plays; a new family is one more module in this list. */
const FAMILIES: readonly HandlerFamily[] = [
  ROLE_HANDLERS,
  BOX_HANDLERS,
  BOX_LEVEL_HANDLERS,
  TASK_HANDLERS,
  GLORY_HANDLERS,
];

function table(families: readonly HandlerFamily[]): ReadonlyMap<number, Handler> {
  const byId = new Map<number, Handler>();
  for (const family of families) {
    for (const [id, handler] of Object.entries(family)) {
      if (byId.has(Number(id))) throw new Error(`request ${id} has two handlers`);
      byId.set(Number(id), handler);
    }
  }
  return byId;
}

/** Request id to handler. */
export const HANDLERS = table(FAMILIES);
