/*
 * Hands each box level-up request to the rules object of that request's world, built on first use
 * and reused afterwards.
 */
import { BoxLevelRules } from '../boxLevel';
import type { World } from '../world';
import { type HandlerFamily, withRole } from './types';

/**
 * Reaches takeWatchedAd only inside a callback, so this handler takes no ad unless speedUp calls
 * it.
 */
const BOX_AD_SCENE = 7;
/**
 * Weak keys let a dropped world be collected along with its rules.
 */
const rules = new WeakMap<World, BoxLevelRules>();
const of = (world: World) => {
  let r = rules.get(world);
  if (!r) rules.set(world, (r = new BoxLevelRules(world)));
  return r;
};

/** The box level-up: buy a step (10003), start (10004), speed up (10005), check (10006), guild help (10007). */
export const BOX_LEVEL_HANDLERS: HandlerFamily = {
  10003: withRole((role, _body, ctx) => of(ctx.world).buyStep(role)),
  10004: withRole((role, _body, ctx) => of(ctx.world).start(role)),
  10005: withRole((role, body, ctx) =>
    of(ctx.world).speedUp(role, body.count, body.useDiamond, () => ctx.takeWatchedAd(BOX_AD_SCENE)),
  ),
  10006: withRole((role, _body, ctx) => of(ctx.world).check(role)),
  10007: withRole((_role, _body, ctx) => of(ctx.world).assist()),
};
