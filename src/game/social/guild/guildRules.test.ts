/*
 * Checks the pure guild rules with plain values; no window, model or server takes part. The list
 * tests feed the result of nextLayer into shownGuilds, the way a page button and a search text
 * combine, and the hall tests run tables of inputs through the level, menu and presence rules. Ids
 * and names are chosen so that an id search and a name search give different answers.
 */
import { describe, expect, it } from 'vitest';
import type { vormek_guild_summary } from '../../../protocol';
import { levelFromText, MemberAction, memberActions, nextLayer, presence, shownGuilds } from './guildRules';

const guilds = (ids: number[], names: string[] = []): vormek_guild_summary[] =>
  ids.map((id, i) => ({ id, name: names[i] ?? `g${id}` }));

describe('guild list pages and search', () => {
  it('13 guilds show pages of 6, 6 and 1 and the change button cycles 0, 1, 2, 0', () => {
    const list = guilds(Array.from({ length: 13 }, (_, i) => i + 1));
    const layers = [0];
    for (let i = 0; i < 3; i++) layers.push(nextLayer(layers.at(-1)!, list.length)!);
    expect(layers).toEqual([0, 1, 2, 0]);
    expect([0, 1, 2].map((l) => shownGuilds(list, '', l).length)).toEqual([6, 6, 1]);
  });

  it('6 guilds: one page, the change button has nowhere to go', () => {
    expect(nextLayer(0, 6)).toBeUndefined();
  });

  // '12' is a number, so only ids are searched and guild 4, named '12th', stays out; '12t' is no
  // number and finds it by name.
  const list = guilds([12, 112, 1200, 21, 3, 4], ['甲', '乙', '丙', 'g012', 'x0y', '12th']);
  it.each([
    ['12', [12, 112, 1200]],
    ['0', [21, 3]], // names with a 0; the id 1200 is not looked at
    ['12t', [4]],
    ['乙', [112]],
    ['', [12, 112, 1200, 21, 3, 4]],
  ])('"%s" finds %j, in the server\'s order and unpaged', (text, ids) => {
    expect(shownGuilds(list, text, 0).map((g) => g.id)).toEqual(ids);
  });

  it('a cleared text shows the page the change button moved to during the search', () => {
    // Eight guilds fill page 0 with ids 1 to 6, so layer 1 holds 7 and 8.
    const many = guilds(Array.from({ length: 8 }, (_, i) => i + 1));
    expect(shownGuilds(many, '', nextLayer(0, many.length)!).map((g) => g.id)).toEqual([7, 8]);
  });
});

describe('guild hall rules', () => {
  it.each([
    ['12', 12],
    ['1', 1],
    ['0', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    ['', undefined],
    ['abc', undefined],
  ])('level text "%s" asks for %s', (text, level) => {
    expect(levelFromText(text)).toBe(level);
  });

  it.each([
    [true, true, [MemberAction.leave]],
    [true, false, [MemberAction.info, MemberAction.kick]],
    [false, true, []],
    [false, false, [MemberAction.info]],
  ])('leader %s, own row %s: menu %j', (leader, own, actions) => {
    expect(memberActions(leader, own)).toEqual(actions);
  });

  // Times go in as seconds and come out as milliseconds: (1000 - 400) * 1000 = 600000.
  it.each([
    [{ logouttime: 0 }, { online: true }],
    [{ logouttime: 400 }, { online: false, ms: 600_000 }],
    [{}, undefined],
  ])('presence of %j', (member, shown) => {
    expect(presence(member, 1000)).toEqual(shown);
  });
});
