import { type HandlerFamily, withRole } from './types';

/** The box loop: open (10000), wear (10001), sell or decompose (10002), sell type (10008). */
export const BOX_HANDLERS: HandlerFamily = {
  10000: withRole((role, _body, ctx) => ctx.world.openBox(role)),
  10001: withRole((role, body, ctx) => ctx.world.wear(role, body.uid)),
  10002: withRole((role, body, ctx) => ctx.world.sell(role, body.uid, body.type)),
  10008: withRole((role, body, ctx) => ctx.world.setSellType(role, body.type)),
};
