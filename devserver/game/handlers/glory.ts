import { claimGloryTask, upgradeGlory } from '../glory';
import { type HandlerFamily, withRole } from './types';

/** The glory book: raise the book (10830), claim a task (10831). */
export const GLORY_HANDLERS: HandlerFamily = {
  10830: withRole((role, _body, ctx) => upgradeGlory(role, ctx.world.config)),
  10831: withRole((role, body, ctx) => claimGloryTask(role, ctx.world.config, body.id)),
};
