import { describe, expect, it } from 'vitest';
import { ITEM } from '../src/framework/core/gameIds';
import { boxNeighbours } from '../src/game/box/BoxNeighbours';
import { OpenBoxModel } from '../src/game/box/OpenBoxModel';
import { MythicModel } from '../src/game/growth/mythic/MythicModel';
import { mythicMapRow } from '../src/game/growth/mythic/mythicTables';
import { useCrossCheck } from './__fixtures__/crossCheck';
import { startMythic } from './game/mythic';
import { amountOf } from './game/player';

const HAMMER = 18000001;
const WING = 18000002;
const SHIELD = 18000003;
let mythic: MythicModel | undefined;

const check = useCrossCheck({
  before: () => {
    // The box model reaches the mythics through these callbacks. They look up `mythic` on each
    // call, so they follow the model that `model` makes later.
    boxNeighbours.only('test', {
      mythic: {
        initMythicInfo: (i) => mythic?.initMythicInfo(i),
        mythicInfo: () => mythic?.mythicInfo,
      },
    });
  },
  model: () => {
    mythic = new MythicModel();
    return { box: new OpenBoxModel(), mythic };
  },
  client: ({ box, mythic: m }) => ({
    equipId: m.mythicInfo.equipId ?? 0,
    worn: m.drawMythicInfo?.mapId ?? 0,
    // The mythic cells' entries (one cell per mythic in the sample) against the server's list; the client also counts
    // landings on the other cells, which hold no mythic.
    list: m.mythicJackpotInfos
      .filter((e) => !!mythicMapRow(e.mapId)?.itemID && (e.level > 0 || e.fragments > 0))
      .map((e) => [e.mapId, e.fragments, e.level]),
    dailyDraw: m.mythicInfo.dailyDraw ?? 0,
    records: (m.mythicInfo.records ?? []).map((r) => r.draws),
    items: [ITEM.MYTHIC_ENERGY, ITEM.UNIVERSAL_FRAGMENT].map((id) => box.getItemCountById(id)),
  }),
  // Sorting by cell number makes the comparison independent of the order in which the role got its
  // mythics. A `worn` of 0 stands for none on both sides.
  server: (role, world) => ({
    equipId: role.mythic.equipId,
    worn: role.mythic.equipId ? mapOf(world.config.mythic.maps, role.mythic.equipId) : 0,
    list: role.mythic.list
      .filter((s) => s.level > 0 || s.fragments > 0)
      .map((s) => [mapOf(world.config.mythic.maps, s.id), s.fragments, s.level])
      .sort((a, b) => position(world, a[0]!) - position(world, b[0]!)),
    dailyDraw: role.mythic.dailyDraw,
    records: role.mythic.records.map((r) => r.draws),
    items: [ITEM.MYTHIC_ENERGY, ITEM.UNIVERSAL_FRAGMENT].map((id) => amountOf(role, id)),
  }),
  standIns: {
    game: {
      // The amounts are picked for the steps below: the hammer has fragments but level 0, so it
      // can be activated, the shield is missing and gets refused, and 25 energy covers at least
      // two draws at 10.
      newRole: (role, world) => {
        startMythic(role, world, {
          list: [
            { id: HAMMER, fragments: 3, level: 0 },
            { id: WING, fragments: 2, level: 1 },
          ],
        });
        Object.assign(role.bag, { [ITEM.MYTHIC_ENERGY]: 25, [ITEM.UNIVERSAL_FRAGMENT]: 4 });
      },
    },
  },
});

/**
 * Finds the cell whose row holds the given item, or 0 if no cell does. It is declared below the
 * `server` callback that uses it, so that callback may run only after the module has loaded.
 */
const mapOf = (maps: Map<number, { id: number; itemID?: number }>, item: number) =>
  [...maps.values()].find((r) => r.itemID === item)?.id ?? 0;
/**
 * The cell's place in the map order, which is the sort key of the server's list; an unknown cell
 * sorts first with 0.
 */
const position = (world: { config: { mythic: { maps: Map<number, { number: number }> } } }, mapId: number) =>
  world.config.mythic.maps.get(mapId)?.number ?? 0;

describe('the client mythics against the stand-in server', () => {
  it('stay equal through activation, a topped-up level-up, wearing, free and paid draws, refusals and a new day', async () => {
    const { model, player, expectInStep, answered } = check;
    await check.enter('mythic_player');
    await expectInStep('after entry');
    const m = model.mythic;
    // Searches the client's list on each call, so a level read after a reply is the current one.
    const entry = (item: number) =>
      m.mythicJackpotInfos.find((e) => e.mapId === mapOf(check.standIns.game.world.config.mythic.maps, item))!;

    await answered(() => m.sendVormekMythicUpgrade(HAMMER));
    await answered(() => m.sendVormekMythicUpgrade(SHIELD));
    await expectInStep('after the activation, and one refused without fragments');
    expect([entry(HAMMER).level, entry(SHIELD).level]).toEqual([1, 0]);
    // Level 1 of the wing costs 5: its 2 own fragments and 3 of the 4 universal ones.
    await answered(() => m.sendVormekMythicUpgrade(WING));
    await expectInStep('after a level-up with 3 universal fragments');
    expect([entry(WING).level, entry(WING).fragments, model.box.getItemCountById(ITEM.UNIVERSAL_FRAGMENT)]).toEqual([
      2, 0, 1,
    ]);

    await answered(() => m.sendVormekMythicSwitch(SHIELD));
    await answered(() => m.sendVormekMythicSwitch(WING));
    await expectInStep('after wearing the wing (the unactivated shield refused)');
    // `toBe` asks for the same object: the worn mythic must be the list's own entry, not a copy
    // that could fall behind at the next level-up.
    expect(m.drawMythicInfo).toBe(entry(WING));

    // The loop ends only if each reply lowers the client's count of free draws, so the paid draws
    // below start when none is left.
    while (m.surFreeDrawCount() > 0) {
      await answered(() => m.sendVormekMythicDraw());
      await expectInStep('after a free draw');
    }
    const energy = () => model.box.getItemCountById(ITEM.MYTHIC_ENERGY);
    // Bounded by the energy the client holds, not by a fixed number of draws. It leaves fewer than
    // 10, which is what the refused draw after it needs.
    while (energy() >= 10) {
      await answered(() => m.sendVormekMythicDraw());
      await expectInStep('after a paid draw');
    }
    // Taken after the last paid draw, so an equal length later shows that the refusal added no
    // record.
    const records = m.mythicInfo.records!.length;
    await answered(() => m.sendVormekMythicDraw());
    await expectInStep('after a draw refused for energy');
    expect(m.mythicInfo.records).toHaveLength(records);

    const server = check.standIns.game;
    const session = server.sessions()[0]!;
    // Starts the day directly in the server's world, without moving a clock, and sends the
    // resulting records over the open session as pushes. The client then has to restore its 3 free
    // draws from those pushes alone.
    for (const [id, record] of server.world.startDay(check.role(), 99))
      server.send(session, server.wire.push(id, record));
    await player.until(() => m.surFreeDrawCount() === 3);
    await expectInStep('after the new day');
  });
});
