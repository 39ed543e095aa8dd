/*
 * Fights through the first two adventure chapters with the client models and checks after each
 * fight that chapter state, item counts and level match the server role's. Each round asks the
 * adventure model for the current monster, sends the fight, waits for the playback view and
 * replays its data. The chapter rewards are claimed only after the fights, in chapter order, so
 * both claims are still open when the loop ends.
 */
import { describe, expect, it } from 'vitest';
import { ITEM } from '../src/framework/core/gameIds';
import { boxEnvironment } from '../src/game/box/BoxEnvironment';
import { boxNeighbours } from '../src/game/box/BoxNeighbours';
import { OpenBoxModel } from '../src/game/box/OpenBoxModel';
import { AdventureModel } from '../src/game/combat/adventure/AdventureModel';
import { CkFightingModel } from '../src/game/combat/fight/CkFightingModel';
import { FightType, type toPlaybackData } from '../src/game/combat/fight/fightData';
import { replayFight } from '../src/game/combat/fight/fightReplay';
import { useCrossCheck } from './__fixtures__/crossCheck';
import { wearLowestOfEveryPart } from './game/box';
import { amountOf } from './game/player';
import { claimMainTasksTo } from './game/tasks';

const ITEMS = [ITEM.GOLD, ITEM.GEM, ITEM.EXP];
const played: unknown[][] = [];

const check = useCrossCheck({
  before: () => {
    // No screens here: the playback's opening is recorded and its close stands in for the player's.
    played.length = 0;
    // Keeps the arguments of each opened view; the fight loop waits on this list and takes its
    // playback data from it.
    boxEnvironment.only('test', { openView: (...args) => void played.push(args) });
    boxNeighbours.only('test', {});
  },
  model: () => ({ box: new OpenBoxModel(), fights: new CkFightingModel(), adventure: new AdventureModel() }),
  client: (models) => ({
    chapter: models.adventure.getAdvData(),
    items: ITEMS.map((id) => models.box.getItemCountById(id)),
    level: models.box.info?.level,
  }),
  server: (role) => ({ chapter: role.raid, items: ITEMS.map((id) => amountOf(role, id)), level: role.level }),
  standIns: {
    game: {
      // Prepares the server role before entry: it needs equipment to fight with, and the check of
      // task 1 after entry relies on the main tasks claimed here.
      newRole: (role, world) => {
        wearLowestOfEveryPart(role, world);
        claimMainTasksTo(role, world.config, 3);
      },
    },
  },
});

describe('the client adventure against the stand-in server', () => {
  it('stays equal to the server role through the fights of two chapters and their chapter claims', async () => {
    const { model: models, player, expectInStep } = check;
    await check.enter('fight_player');
    await expectInStep('after entry');
    expect(models.box.isTaskComplete(1)).toBe(true);
    let fights = 0;
    // The limit of 30 ends a run that makes no progress; the check for chapter 3, level 1 below
    // then fails instead of the loop running on.
    while (models.adventure.getAdvData()!.chapter! < 3 && fights < 30) {
      const { chapter, level } = models.adventure.getAdvData()!;
      const monster = models.adventure.getNowAdventureData(chapter!, level!)!.id;
      const before = played.length;
      expect(models.fights.sendFight(FightType.Adventure, monster, { bg: 1, EnemyModel: null })).toBe(true);
      await player.until(() => played.length > before);
      fights++;
      const [, data] = played.at(-1)! as [string, ReturnType<typeof toPlaybackData>];
      const script = replayFight(data);
      // Holds for a win and a loss alike: the replay reports no error, and the last action of the
      // last turn is a death.
      expect([script.error, script.turns.at(-1)?.actions.at(-1)?.dies]).toEqual([undefined, true]);
      await expectInStep(`fight ${fights} at ${chapter}-${level}`);
      // A lost fight leaves the role stronger for the next try. Each loss appends another entry,
      // so after two losses every piece carries two extra entries of 30. The equipment is not
      // compared, so the client need not hear of it.
      if (!data.result) for (const piece of check.role().equiplist) piece.attrs.push({ type: 3, value: 30 });
    }
    expect(models.adventure.getAdvData()).toMatchObject({ chapter: 3, level: 1 });
    for (const chapter of [1, 2]) {
      let done = false;
      // The claim on offer is the lowest one open: chapter 1 first, then 2. After both, chapter 3
      // is named with show false, as it is not finished.
      expect(models.adventure.getChapterRewardsData()).toEqual({ chapter, show: true });
      models.adventure.SendChapterGetReward(chapter);
      await player.until(() => models.adventure.getAdvData()!.record === chapter).then(() => (done = true));
      expect(done).toBe(true);
      await expectInStep(`claim of chapter ${chapter}`);
    }
    expect(models.adventure.getChapterRewardsData()).toEqual({ chapter: 3, show: false });
  });
});
