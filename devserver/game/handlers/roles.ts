/*
 * Answers the requests a session may send before it has entered a role: listing the account's
 * roles, entering one, creating one and reading the clock. Each handler replies through the
 * session context itself and returns undefined, so no outcome is left for the caller to answer.
 * Creating a role does not enter it; that takes a separate entry request.
 */
import type { HandlerFamily } from './types';

/** The login road after the account check: role list (2), entry (3), creation (4), and the clock (6). */
export const ROLE_HANDLERS: HandlerFamily = {
  2: {
    needsRole: false,
    handle(ctx) {
      const roles = ctx.world.rolesOf(ctx.userID);
      ctx.answer({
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
      });
      return undefined;
    },
  },
  3: {
    needsRole: false,
    handle(ctx, body) {
      const refusal = ctx.entryRefusal();
      if (refusal) {
        ctx.answer(refusal);
        return undefined;
      }
      const chosen = ctx.world.role(body.actorid);
      // An unknown id and a role of another account get the same result 1, so the reply does not
      // tell them apart.
      if (!chosen || chosen.userID !== ctx.userID) {
        ctx.answer({ result: 1 });
        return undefined;
      }
      ctx.answer({ result: 0, box: true });
      ctx.enter(chosen);
      return undefined;
    },
  },
  4: {
    needsRole: false,
    handle(ctx, body) {
      const name = typeof body.actorname === 'string' ? body.actorname : '';
      const created = ctx.world.createRole(ctx.userID, name);
      ctx.answer({ result: created.result, actorid: created.role?.actorid });
      return undefined;
    },
  },
  6: {
    needsRole: false,
    handle(ctx) {
      ctx.push(6, ctx.clock());
      return undefined;
    },
  },
};
