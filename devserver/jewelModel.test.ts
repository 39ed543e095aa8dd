/*
 * Runs jewel and title requests through the client models and compares sockets, loose jewels, item
 * counts and the worn title with the server after each reply. A new role starts with just enough
 * jewels for the whole sequence, so the order of the steps matters: each one uses what the step
 * before left free. Before comparing, both sides are put in the same order and entries with a zero
 * count are dropped.
 */
import { describe, expect, it } from 'vitest';
import { boxEnvironment } from '../src/game/box/BoxEnvironment';
import { boxNeighbours } from '../src/game/box/BoxNeighbours';
import { OpenBoxModel } from '../src/game/box/OpenBoxModel';
import { OpenBoxTitleModel } from '../src/game/growth/title/OpenBoxTitleModel';
import type { vormek_item } from '../src/protocol';
import { useCrossCheck } from './__fixtures__/crossCheck';
import { holdJewels } from './game/jewel';
import { gainTitle } from './game/title';
import type { Role, World } from './game/world';

const RED1 = 14000101;
const RED2 = 14000102;
/**
 * A title that runs out, so its end time can be compared as well as its id.
 */
const TIMED = 16100002;
const GEMS = [RED1, RED2];

/**
 * Sorts a copy, since sorting in place would reorder the model's own list. A missing list counts
 * as empty.
 */
const bySocket = (list: vormek_item[] | undefined) => [...(list ?? [])].sort((a, b) => a.id! - b.id!);
/**
 * Drops entries whose count is zero or missing, so a side that keeps a used-up entry still equals
 * one that removes it.
 */
const held = (list: vormek_item[] | undefined) => bySocket(list).filter((j) => (j.count ?? 0) > 0);

const check = useCrossCheck({
  before: () => {
    boxEnvironment.only('test', { serverTime: () => Math.floor(Date.now() / 1000) });
    // The title model is looked up when the call comes, so the instance built for the current case
    // answers.
    boxNeighbours.only('test', { title: { initData: (id) => OpenBoxTitleModel.ins().initData(id) } });
  },
  model: () => ({ box: new OpenBoxModel(), title: new OpenBoxTitleModel() }),
  client: ({ box, title }) => ({
    slots: bySocket(box.info?.jewelinfo?.slotlist),
    held: held(box.info?.jewelinfo?.jewellist),
    items: GEMS.map((id) => box.getItemCountById(id)),
    title: title.baseData.titleId,
    timeout: box.getItemTimeOut(TIMED),
  }),
  // Sockets and loose jewels are read from the record made for the role, while the item counts
  // come straight from the bag. That also shows whether the two agree.
  server: (role: Role, world: World) => {
    const record = world.record(role).jewelinfo;
    return {
      slots: bySocket(record?.slotlist),
      held: held(record?.jewellist),
      items: GEMS.map((id) => role.bag[id] ?? 0),
      title: role.title,
      timeout: role.titleTimeouts[TIMED] ?? 0,
    };
  },
  standIns: {
    game: {
      newRole: (role, world) => {
        // High enough for sockets 1 and 2, but socket 6 is still locked, which the refused step
        // relies on.
        role.level = 5;
        // Four of the first kind: two go into sockets, two stay loose, and one taken out again
        // makes the three needed for combining.
        holdJewels(role, [RED1, RED1, RED1, RED1, RED2]);
        gainTitle(role, world, TIMED);
      },
    },
  },
});

describe("the client's jewels and titles against the stand-in server", () => {
  it('stay equal through socketing, a refused socket, taking out, combining and wearing a title', async () => {
    const { model, expectInStep, answered } = check;
    const { jewels } = model.box;
    await check.enter('jeweller');
    await expectInStep('after entry');
    expect(model.box.getItemTimeOut(TIMED)).toBeGreaterThan(0);

    // Searched again for each request, because a jewel found earlier may since have gone into a
    // socket. Status 0 marks one that is free.
    const free = () => jewels.getAllJewel().find((j) => j.id === RED1 && j.status === 0)!;
    await answered(() => jewels.sendSetJewel(free().unid, 1, RED1));
    await expectInStep('set into socket 1');
    await answered(() => jewels.sendSetJewel(free().unid, 2, RED1));
    await expectInStep('set into socket 2');
    // Two free jewels are left at this point, so the refusal can only be about the socket.
    await answered(() => jewels.sendSetJewel(free().unid, 6, RED1));
    await expectInStep('socket 6 is locked at level 5');
    expect(model.box.info!.jewelinfo!.slotlist).toHaveLength(2);
    // A jewel id of -1 asks for the socket to be emptied instead of filled.
    await answered(() => jewels.sendSetJewel(jewels.getSetJewels()[0]!.unid, 1, -1));
    await expectInStep('taken out of socket 1');
    const three = jewels.getAllJewel().filter((j) => j.id === RED1 && j.status === 0);
    // Four jewels less the one still in socket 2.
    expect(three).toHaveLength(3);
    await answered(() => jewels.sendJewelSynthesis(three));
    await expectInStep('three combined');
    // The three become one RED2, which joins the one held from the start and makes 2. The RED1 in
    // socket 2 is not listed, because this list holds loose jewels only.
    expect(held(model.box.info!.jewelinfo!.jewellist)).toEqual([{ id: RED2, count: 2 }]);
    await answered(() => model.title.sendWearTitle(TIMED));
    await expectInStep('timed title worn');
  });
});
