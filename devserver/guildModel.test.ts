import { describe, it } from 'vitest';
import { boxEnvironment } from '../src/game/box/BoxEnvironment';
import { OpenBoxGuildModel } from '../src/game/social/guild/OpenBoxGuildModel';
import { useCrossCheck } from './__fixtures__/crossCheck';
import { accountLogin, SimClient } from './__fixtures__/simClient';
import { guildOf } from './game/guild';
import { memberList } from './game/guild/state';

/**
 * Read through a callback, so the model sees the id assigned after entry; until then it is 0.
 */
let actor = 0;
const check = useCrossCheck({
  before: () => boxEnvironment.only('test', { actorId: () => actor }),
  model: () => new OpenBoxGuildModel(),
  client: (guild) => ({
    inGuild: guild.isJoinGuild(),
    leads: guild.selfIsPresident(),
    count: guild.guildinfo?.summary?.playercount,
    members: guild.members?.map((m) => [m.playerid, m.leader]),
  }),
  server: (role, world) => {
    // Without a guild, count and members are left empty on both sides, so the comparison also
    // holds after leaving.
    const g = guildOf(role, world);
    return {
      inGuild: !!g,
      leads: g?.leader === role.actorid,
      count: g && g.members.length + g.bots.length,
      members: g && memberList(g, world).map((m) => [m.playerid, m.leader]),
    };
  },
  standIns: { game: { newRole: (role) => void (role.gem = 100) } },
});

describe("the client's guild against the stand-in's", () => {
  it('stays equal through a creation, a join by another player and leaving', async () => {
    const { model: guild, request, expectInStep } = check;
    await check.enter('founder');
    actor = check.role().actorid;
    await expectInStep('after entry');
    await request((done) => guild.Rpc(10401, { name: 'Alpha' }, done));
    await expectInStep('created');
    const other = new SimClient();
    await other.enter(check.standIns.gameHost, await accountLogin(check.standIns.accountHost, 'joiner', 'secret-pw'));
    await other.rpc(10402, { id: guildOf(check.role(), check.standIns.game.world)!.id });
    await expectInStep('another player joined');
    guild.requestExitGuild();
    // The exit request is given no callback here, so the test waits until the model itself reports
    // that the guild is gone.
    await check.player.until(() => !guild.isJoinGuild());
    await expectInStep('left');
    other.close();
  });
});
