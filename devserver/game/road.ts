/*
 * Answers the requests that come before a role is in play, each handler working from the
 * connection's context instead of a role. The list gives the client the actor ids that entry then
 * takes, and entry hands the chosen role to the context.
 */
import type { Family } from './family';

/** The login road after the account check: role list (2), entry (3), creation (4), and the clock (6). */
export const ROAD_FAMILY: Family = {
  name: 'login road',
  road: {
    2: (ctx) => {
      const roles = ctx.world.rolesOf(ctx.userID);
      // An account with no role gets actorid 0 and an empty list.
      const reply = {
        code: true,
        actorid: roles[0]?.actorid ?? 0,
        actorlist: roles.map((r, i) => ({
          dbid: r.actorid,
          serverindex: i,
          actorname: r.name,
          job: 0,
          sex: 0,
          level: r.level,
          zhuansheng_lv: 0,
          totalpower: 0,
        })),
      };
      return { reply, pushes: [] };
    },
    3: (ctx, body) => {
      const refusal = ctx.entryRefusal();
      if (refusal) return { reply: refusal, pushes: [] };
      const chosen = body.actorid === undefined ? undefined : ctx.world.role(body.actorid);
      // An id left out, an unknown one and another account's role all get the same result 1.
      if (!chosen || chosen.userID !== ctx.userID) return { reply: { result: 1 }, pushes: [] };
      // The entry pushes follow the reply.
      ctx.answer({ result: 0, box: true });
      ctx.enter(chosen);
      // The reply has already gone out through ctx.answer, so none is returned here.
      return undefined;
    },
    4: (ctx, body) => {
      const name = typeof body.actorname === 'string' ? body.actorname : '';
      const created = ctx.world.createRole(ctx.userID, name);
      return { reply: { result: created.result, actorid: created.role?.actorid }, pushes: [] };
    },
    6: (ctx) => ({ reply: null, pushes: [[6, ctx.clock()]] }),
  },
};
