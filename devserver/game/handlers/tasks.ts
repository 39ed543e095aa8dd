import { type HandlerFamily, withRole } from './types';

/** Task rewards (10070). */
export const TASK_HANDLERS: HandlerFamily = {
  10070: withRole((role, body, ctx) => ctx.world.claimTask(role, body.type, body.id)),
};
