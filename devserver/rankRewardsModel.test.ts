/*
 * Lets a week end while a player is online and checks that the rank rewards arrive as mails and
 * pay out when claimed. The server's clock is the variable `clock`, and nothing is requested when
 * it jumps, so the mails have to come from the server's own timer and reach the client as pushes.
 * Both sides are filtered by the two mail titles before comparing, which keeps other mails out of
 * the result.
 */
import { describe, expect, it } from 'vitest';
import { ITEM } from '../src/framework/core/gameIds';
import { boxEnvironment } from '../src/game/box/BoxEnvironment';
import { boxNeighbours } from '../src/game/box/BoxNeighbours';
import { OpenBoxModel } from '../src/game/box/OpenBoxModel';
import { OpenBoxMailModel } from '../src/game/social/mail/OpenBoxMailModel';
import { useCrossCheck } from './__fixtures__/crossCheck';
import { amountOf } from './game/player';

/** Local (Asia/Shanghai) times: a Wednesday noon and the next Monday's first second. */
const WEDNESDAY = 1799812800;
/**
 * 388,800 seconds after `WEDNESDAY`, which is four and a half days: from noon to the midnight that
 * starts Monday.
 */
const MONDAY = 1800201600;
const RANKED = ['竞技场周排名奖励', '爬塔周排名奖励'];
let clock = WEDNESDAY;

const check = useCrossCheck({
  before: () => {
    clock = WEDNESDAY;
    boxEnvironment.only('test', { openView: () => {} });
    boxNeighbours.only('test', {});
  },
  model: () => ({ box: new OpenBoxModel(), mail: new OpenBoxMailModel() }),
  client: ({ box, mail }) => ({
    ranked: mail.mailData.filter((m) => RANKED.includes(m.title)).map((m) => [m.title, m.receive]),
    items: [ITEM.EXP, ITEM.GEM, ITEM.TOWER_COIN].map((id) => box.getItemCountById(id)),
  }),
  // Newest first, with the higher handle first among mails of the same second. The client's list
  // is compared in its own order, and both rewards may be sent in one second, so the tie needs a
  // rule.
  server: (role) => ({
    ranked: [...role.mail.list]
      .sort((a, b) => b.sendtime - a.sendtime || b.handle - a.handle)
      .filter((m) => RANKED.includes(m.title))
      .map((m) => [m.title, m.receive]),
    items: [ITEM.EXP, ITEM.GEM, ITEM.TOWER_COIN].map((id) => amountOf(role, id)),
  }),
  standIns: {
    game: {
      now: () => clock,
      // Gives the role an arena score and tower layers, so that there is a result to reward in
      // both rankings.
      newRole: (role) => {
        role.arena.score = 3000;
        Object.assign(role.tower, { layer: 4, maxlayer: 4, weeklayer: 4 });
      },
    },
  },
});

describe('weekly rank rewards reach the player in the session', () => {
  it("the week's end brings one arena and one tower mail while the player plays; claimed, they pay", async () => {
    const { model, player, expectInStep } = check;
    await check.enter('ranked_player');
    await expectInStep('in the week');
    expect(model.mail.mailData.filter((m) => RANKED.includes(m.title))).toEqual([]);

    clock = MONDAY;
    await player.until(() => model.mail.mailData.filter((m) => RANKED.includes(m.title)).length === 2);
    await expectInStep("after the week's end");
    // Later turns of the server's timer in the same week pay nothing more.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await expectInStep('a moment later');
    // Still one mail for each ranking after the extra wait, counted on the server as well as
    // through the comparison.
    expect(check.role().mail.list.filter((m) => RANKED.includes(m.title))).toHaveLength(2);

    const handles = model.mail.mailData.filter((m) => RANKED.includes(m.title)).map((m) => m.handle);
    model.mail.sendGetItem(handles);
    // Other mails pass the condition unread; just the two reward mails have to be marked as
    // received.
    await player.until(() => model.mail.mailData.every((m) => !RANKED.includes(m.title) || m.receive === 1));
    await expectInStep('after the claim');
    expect(amountOf(check.role(), ITEM.TOWER_COIN)).toBe(500);
  });
});
