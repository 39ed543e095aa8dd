import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boxEnvironment } from '../src/game/box/BoxEnvironment';
import { boxNeighbours } from '../src/game/box/BoxNeighbours';
import { ITEM } from '../src/game/box/OpenBoxConst';
import { OpenBoxModel } from '../src/game/box/OpenBoxModel';
import type { vormek_equip, vormek_task_data } from '../src/protocol';
import { MemoryConfig, useConfig } from '../src/shell/config/ConfigTables';
import { PlayerClient } from './__fixtures__/playerClient';
import { readConfigTables } from './config/sampleConfig';
import type { Role } from './game/world';
import { type StandIns, startStandIns } from './standIns';

let standIns: StandIns;
let player: PlayerClient;
let model: OpenBoxModel;

function sampleTables() {
  const tables = readConfigTables();
  for (const table of Object.values(tables)) delete table['#'];
  return tables;
}

beforeEach(async () => {
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  useConfig(new MemoryConfig(sampleTables()));
  boxEnvironment.only('test', {});
  boxNeighbours.only('test', {});
  standIns = await startStandIns();
  player = new PlayerClient(standIns.accountHost);
  model = player.withModels(() => new OpenBoxModel());
});
afterEach(async () => {
  player.close();
  await standIns.close();
  vi.restoreAllMocks();
});

const equip = (e: vormek_equip) => ({ uid: e.uid, lv: e.lv, id: e.id, type: e.type, attrs: e.attrs ?? [] });
const byTypeAndId = (a: vormek_task_data, b: vormek_task_data) => a.type! - b.type! || a.id! - b.id!;

/** The parts of the record both sides keep, in one comparable form. */
function view(record: any, items: (id: number) => number, worn: Record<number, number | undefined>) {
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

const clientView = () => {
  const worn: Record<number, number | undefined> = {};
  for (const e of model.info?.equipinfo?.equiplist ?? [])
    worn[standIns.game.world.config.items.get(e.id!)!.subtype] = model.getEquipByPart(e.type!)?.uid;
  return view(model.info, (id) => model.getItemCountById(id), worn);
};

const serverRole = (): Role => standIns.game.sessions()[0]!.role!;
const serverView = () => {
  const role = serverRole();
  const amounts: Record<number, number> = {
    [ITEM.GOLD]: role.gold,
    [ITEM.GEM]: role.gem,
    [ITEM.EXP]: role.exp,
    [ITEM.BOX]: role.box.count,
  };
  const worn: Record<number, number | undefined> = {};
  for (const e of role.equiplist) worn[e.type] = e.uid;
  return view(standIns.game.world.record(role), (id) => amounts[id]!, worn);
};

/** Waits until the client caught up with the server, then compares the two in full. */
async function expectInStep(step: string): Promise<void> {
  const same = () => JSON.stringify(clientView()) === JSON.stringify(serverView());
  await player.until(same).catch(() => {});
  expect(clientView(), step).toEqual(serverView());
}

/** Runs a model request and waits for its callback. */
async function request(send: (done: () => void) => boolean): Promise<void> {
  let answered = false;
  expect(send(() => (answered = true))).toBe(true);
  await player.until(() => answered);
}

describe("the client's player record against the stand-in server", () => {
  it('stays equal to the server role through ten openings with wears, sells, decomposes and task claims', async () => {
    const addr = await player.signIn('box_player', 'secret-pw');
    expect(await player.login(addr)).toBe(0);
    await player.enter();
    await expectInStep('after entry');
    expect(model.getItemCountById(ITEM.BOX)).toBeGreaterThan(10);
    const claimed: number[] = [];

    for (let i = 0; i < 10; i++) {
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
      await player.until(() => model.info!.equipinfo!.openlist!.length > waiting);
      await expectInStep(`opening ${i + 1}`);
      const piece = model.info!.equipinfo!.openlist![0]!;
      if (i % 3 === 0 || !model.getEquipByPart(piece.type!)) {
        await request((done) => model.sendWearEquip(piece.uid!, done));
        await expectInStep(`wear after opening ${i + 1}`);
      }
      const head = model.info!.equipinfo!.openlist![0];
      if (head) {
        const type = i % 2 === 0 && !model.checkElfResolutionTimeLimit() ? 1 : 0;
        await request((done) => model.sendSellEquip(head.uid!, type, done));
        await expectInStep(`${type ? 'decompose' : 'sale'} after opening ${i + 1}`);
      }
      const task = model.getMainTask();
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
