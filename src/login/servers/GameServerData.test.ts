/*
 * Checks how a server record becomes a game server, how its raw status maps to the shown state,
 * and which server ends up selected once the list is built. Init writes static fields, so each
 * later call in a test replaces the choice of the call before it.
 */
import { describe, expect, it } from 'vitest';
import { expectReports } from '../../__fixtures__/consoleReports';
import { GameServerData, GameServerDescData } from './GameServerData';

// The tables of this test hold none of the server list's names of recent servers and zones.
expectReports(/找不到语言包id (888107020147|888107020148|888107020149)$/);

describe('game servers of the server list', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 1],
    [4, 2],
    [5, 0],
    [-1, 0],
  ])('status %i is shown as %i (1 new, 2 busy, 0 maintenance)', (status, shown) => {
    expect(GameServerDescData.Get({ sid: 1, status }).GetStatus()).toBe(shown);
  });

  it('takes its id, address and status from the record, text or missing fields included', () => {
    const server = GameServerDescData.Get({
      sid: '7',
      name: '七服',
      addr: 'game.test:9',
      status: '3',
      district: 2,
    } as never);
    expect([server.id, server.name, server.ip, server.status, server.district]).toEqual([
      7,
      '七服',
      'game.test:9',
      3,
      2,
    ]);
    // Number(undefined) is NaN, which `|| 0` turns into 0, and `?? ''` fills the missing texts, so
    // an empty record counts as in maintenance.
    const bare = GameServerDescData.Get({});
    expect([bare.id, bare.name, bare.ip, bare.status, bare.GetStatus()]).toEqual([0, '', '', 0, 0]);
  });

  it('enters the most recent server, else the newest, and keeps the newest apart', () => {
    const recent = [GameServerDescData.Get({ sid: 3 }), GameServerDescData.Get({ sid: 2 })];
    const newest = GameServerDescData.Get({ sid: 9 });
    GameServerData.Init({ 1: { list: [2, 3] } }, recent, newest);
    expect([GameServerData.SelectData?.id, GameServerData.NewServerData?.id]).toEqual([3, 9]);
    expect(GameServerData.PageData[0]!.datas).toEqual(recent);
    // With no recent server, recent[0] is undefined and the newest one is selected, as the very
    // same object.
    GameServerData.Init({}, [], newest);
    expect(GameServerData.SelectData).toBe(newest);
    GameServerData.Init({}, [], null);
    expect(GameServerData.SelectData).toBeNull();
  });
});
