import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewManager } from '../src/framework/views/ViewManager';
import { boxEnvironment } from '../src/game/box/BoxEnvironment';
import { boxNeighbours } from '../src/game/box/BoxNeighbours';
import { ITEM } from '../src/game/box/OpenBoxConst';
import { OpenBoxModel } from '../src/game/box/OpenBoxModel';
import { AdventureModel } from '../src/game/combat/adventure/AdventureModel';
import { CkFightingModel } from '../src/game/combat/fight/CkFightingModel';
import { FightType, type toPlaybackData } from '../src/game/combat/fight/fightData';
import { replayFight } from '../src/game/combat/fight/fightReplay';
import { MemoryConfig, useConfig } from '../src/shell/config/ConfigTables';
import { PlayerClient } from './__fixtures__/playerClient';
import { readConfigTables } from './config/sampleConfig';
import { wearLowestOfEveryPart } from './game/box';
import { startOnMainTask } from './game/tasks';
import type { Role } from './game/world';
import { type StandIns, startStandIns } from './standIns';

let standIns: StandIns;
let player: PlayerClient;
let models: { box: OpenBoxModel; fights: CkFightingModel; adventure: AdventureModel };
const played: unknown[][] = [];

function sampleTables() {
  const tables = readConfigTables();
  for (const table of Object.values(tables)) delete table['#'];
  return tables;
}

beforeEach(async () => {
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  useConfig(new MemoryConfig(sampleTables()));
  boxEnvironment.only('test', { openView: () => {} });
  boxNeighbours.only('test', {});
  // No screens here: the playback's opening is recorded and its close stands in for the player's.
  vi.spyOn(ViewManager.ins(), 'open').mockImplementation(((...args: unknown[]) => void played.push(args)) as never);
  played.length = 0;
  standIns = await startStandIns({
    game: {
      newRole: (role, world) => {
        wearLowestOfEveryPart(role, world);
        startOnMainTask(role, world.config, 4);
      },
    },
  });
  player = new PlayerClient(standIns.accountHost);
  models = player.withModels(() => ({
    box: new OpenBoxModel(),
    fights: new CkFightingModel(),
    adventure: new AdventureModel(),
  }));
});
afterEach(async () => {
  player.close();
  await standIns.close();
  vi.restoreAllMocks();
});

const serverRole = (): Role => standIns.game.sessions()[0]!.role!;
const clientView = () => ({
  chapter: models.adventure.getAdvData(),
  items: [ITEM.GOLD, ITEM.GEM, ITEM.EXP].map((id) => models.box.getItemCountById(id)),
  level: models.box.info?.level,
});
const serverView = () => {
  const role = serverRole();
  return { chapter: role.raid, items: [role.gold, role.gem, role.exp], level: role.level };
};

async function expectInStep(step: string): Promise<void> {
  const same = () => JSON.stringify(clientView()) === JSON.stringify(serverView());
  await player.until(same).catch(() => {});
  expect(clientView(), step).toEqual(serverView());
}

describe('the client adventure against the stand-in server', () => {
  it('stays equal to the server role through the fights of two chapters and their chapter claims', async () => {
    const addr = await player.signIn('fight_player', 'secret-pw');
    expect(await player.login(addr)).toBe(0);
    await player.enter();
    await expectInStep('after entry');
    expect(models.box.isTaskComplete(1)).toBe(true);
    let fights = 0;
    while (models.adventure.getAdvData()!.chapter! < 3 && fights < 30) {
      const { chapter, level } = models.adventure.getAdvData()!;
      const monster = models.adventure.getNowAdventureData(chapter!, level!)!.id;
      const before = played.length;
      expect(models.fights.sendFight(FightType.Adventure, monster, { bg: 1, EnemyModel: null })).toBe(true);
      await player.until(() => played.length > before);
      fights++;
      const [, data] = played.at(-1)! as [string, ReturnType<typeof toPlaybackData>];
      const script = replayFight(data);
      expect([script.error, script.turns.at(-1)?.actions.at(-1)?.dies]).toEqual([undefined, true]);
      await expectInStep(`fight ${fights} at ${chapter}-${level}`);
      if (!data.result) for (const piece of serverRole().equiplist) piece.attrs.push({ type: 3, value: 30 });
    }
    expect(models.adventure.getAdvData()).toMatchObject({ chapter: 3, level: 1 });
    for (const chapter of [1, 2]) {
      let done = false;
      expect(models.adventure.getChapterRewardsData()).toEqual({ chapter, show: true });
      models.adventure.SendChapterGetReward(chapter);
      await player.until(() => models.adventure.getAdvData()!.record === chapter).then(() => (done = true));
      expect(done).toBe(true);
      await expectInStep(`claim of chapter ${chapter}`);
    }
    expect(models.adventure.getChapterRewardsData()).toEqual({ chapter: 3, show: false });
  });
});
