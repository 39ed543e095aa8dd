import { describe, expect, it } from 'vitest';
import { ITEM } from '../src/framework/core/gameIds';
import { boxEnvironment } from '../src/game/box/BoxEnvironment';
import { boxNeighbours } from '../src/game/box/BoxNeighbours';
import { OpenBoxModel } from '../src/game/box/OpenBoxModel';
import type { vormek_equip, vormek_task_data } from '../src/protocol';
import { useCrossCheck } from './__fixtures__/crossCheck';
import { amountOf } from './game/player';

const equip = (e: vormek_equip) => ({ uid: e.uid, lv: e.lv, id: e.id, type: e.type, attrs: e.attrs ?? [] });
/**
 * Ids decide only between equal types, where the first difference is 0: types 1 and 2 give -1
 * whatever the ids, while ids 5 and 3 of one type give 2.
 */
const byTypeAndId = (a: vormek_task_data, b: vormek_task_data) => a.type! - b.type! || a.id! - b.id!;

/** The parts of the record both sides keep, in one comparable form. */
function view(record: any, items: (id: number) => number, worn: Record<number, number | undefined>) {
  // A missing list becomes an empty one, so absent and empty look alike. Tasks are copied before
  // sorting, which leaves the record's own order untouched; the equipment lists keep their order.
  return {
    level: record.level,
    exp: record.exp,
    gold: record.gold,
    gem: record.gem,
    boxinfo: record.boxinfo,
    equiplist: (record.equipinfo.equiplist ?? []).map(equip),
    openlist: (record.equipinfo.openlist ?? []).map(equip),
    equipselltype: record.equipinfo.equipselltype,
    equipdecomposecount: record.equipinfo.equipdecomposecount,
    tasks: [...(record.taskinfo.tasks ?? [])].sort(byTypeAndId),
    items: [ITEM.GOLD, ITEM.GEM, ITEM.EXP, ITEM.BOX].map(items),
    worn,
  };
}

const check = useCrossCheck({
  before: () => {
    boxEnvironment.only('test', {});
    boxNeighbours.only('test', {});
  },
  model: () => new OpenBoxModel(),
  client: (model, world) => {
    const worn: Record<number, number | undefined> = {};
    // The key comes from the item table's subtype and the value from a lookup by type, while the
    // server's view keys by type alone. An item id without a row throws here, since `!` checks
    // nothing at run time.
    for (const e of model.info?.equipinfo?.equiplist ?? [])
      worn[world.config.items.get(e.id!)!.subtype] = model.getEquipByPart(e.type!)?.uid;
    return view(model.info, (id) => model.getItemCountById(id), worn);
  },
  server: (role, world) => {
    const worn: Record<number, number | undefined> = {};
    for (const e of role.equiplist) worn[e.type] = e.uid;
    return view(world.record(role), (id) => amountOf(role, id), worn);
  },
});

describe("the client's player record against the stand-in server", () => {
  it('stays equal to the server role through ten openings with wears, sells, decomposes and task claims', async () => {
    const { model, request, expectInStep } = check;
    await check.enter('box_player');
    await expectInStep('after entry');
    expect(model.getItemCountById(ITEM.BOX)).toBeGreaterThan(10);
    const claimed: number[] = [];

    for (let i = 0; i < 10; i++) {
      // Taken before the request, so a piece that arrives ahead of the reply still counts as
      // growth.
      const waiting = model.info!.equipinfo!.openlist!.length;
      // What the box layer does with a successful open reply: one box less, one opening more.
      await request((done) =>
        model.Rpc(10000, {}, (res) => {
          expect(res.result).toBe(0);
          model.info!.boxinfo!.count! -= 1;
          model.addBoxOpenCound();
          done();
        }),
      );
      await check.player.until(() => model.info!.equipinfo!.openlist!.length > waiting);
      await expectInStep(`opening ${i + 1}`);
      const piece = model.info!.equipinfo!.openlist![0]!;
      // Openings 1, 4, 7 and 10 (i = 0, 3, 6, 9) wear their piece in any case, the others only
      // when its part is empty.
      if (i % 3 === 0 || !model.getEquipByPart(piece.type!)) {
        await request((done) => model.sendWearEquip(piece.uid!, done));
        await expectInStep(`wear after opening ${i + 1}`);
      }
      // Read again because wearing may have changed the list; an empty list skips the sale.
      const head = model.info!.equipinfo!.openlist![0];
      if (head) {
        const type = i % 2 === 0 && !model.checkElfResolutionTimeLimit() ? 1 : 0;
        await request((done) => model.sendSellEquip(head.uid!, type, done));
        await expectInStep(`${type ? 'decompose' : 'sale'} after opening ${i + 1}`);
      }
      const task = model.getMainTask();
      // At most one claim per opening: a successor that is already complete waits for the next
      // round.
      if (task?.status === 10) {
        await request((done) => model.Rpc(10070, { type: 1, id: task.id }, done));
        claimed.push(task.id!);
        await expectInStep(`claim of task ${task.id}`);
      }
    }
    expect(model.getBoxOpenCount()).toBe(10);
    // The first task (three openings) and the second (two worn parts) were claimed; the features they unlock open.
    expect(claimed.slice(0, 2)).toEqual([1, 2]);
    expect([model.isTaskComplete(8), model.isTaskComplete(14), model.isTaskComplete(1)]).toEqual([true, true, false]);
  });
});
