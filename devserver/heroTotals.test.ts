import { describe, expect, it } from 'vitest';
import { getPlayerAttrs } from '../src/game/box/attrs/playerAttrs';
import { BoxBookModel } from '../src/game/box/BoxBookModel';
import { boxEnvironment } from '../src/game/box/BoxEnvironment';
import { installBox } from '../src/game/box/init';
import { CkAttrType } from '../src/game/box/OpenBoxConst';
import { OpenBoxModel } from '../src/game/box/OpenBoxModel';
import { resetBoxProviders } from '../src/game/box/providers';
import { AdventureModel } from '../src/game/combat/adventure/AdventureModel';
import { CkFightingModel } from '../src/game/combat/fight/CkFightingModel';
import { FightType, type toPlaybackData } from '../src/game/combat/fight/fightData';
import { FishingModel } from '../src/game/fishing/FishingModel';
import { installFishing } from '../src/game/fishing/init';
import { ArtifactModel } from '../src/game/growth/artifact/ArtifactModel';
import { installArtifact } from '../src/game/growth/artifact/init';
import { ElfinModel } from '../src/game/growth/companion/ElfinModel';
import { installCompanion } from '../src/game/growth/companion/init';
import { HorseModel } from '../src/game/growth/mount/HorseModel';
import { installMount } from '../src/game/growth/mount/init';
import { installMythic } from '../src/game/growth/mythic/init';
import { MythicModel } from '../src/game/growth/mythic/MythicModel';
import { installNewJewel } from '../src/game/growth/newjewel/init';
import { installTitle } from '../src/game/growth/title/init';
import { OpenBoxTitleModel } from '../src/game/growth/title/OpenBoxTitleModel';
import { installWing } from '../src/game/growth/wing/init';
import { WingModel } from '../src/game/growth/wing/WingModel';
import { useCrossCheck } from './__fixtures__/crossCheck';
import { startArtifact } from './game/artifact';
import { wearLowestOfEveryPart } from './game/box';
import { startCompanion } from './game/elf';
import { startFishing } from './game/fishing/seed';
import { reachGloryLevel } from './game/glory';
import { heroTotals } from './game/hero';
import { startMythic } from './game/mythic';
import { addNewJewel, layNewJewel } from './game/newJewel';
import { gainTitle } from './game/title';
import { startWings } from './game/wing';
import type { Role, World } from './game/world';

/**
 * Changes a fresh role in place, before its player has entered. The world gives the step the
 * config tables and new uids where it needs them.
 */
type Step = (role: Role, world: World) => void;

/** One growth step per system, each taken on top of those before it. */
const STEPS: Array<[string, Step]> = [
  ['the bare hero', () => {}],
  ['worn pieces', (role, world) => wearLowestOfEveryPart(role, world)],
  ['the level', (role) => (role.level = 20)],
  ['the glory book', (role, world) => reachGloryLevel(role, world.config, 2)],
  ['former jewels', (role) => role.jewelSlots.push({ id: 1, count: 14000101 }, { id: 2, count: 14000102 })],
  [
    'new jewels',
    (role) => {
      // The jewel must be added first, because laying it refers to the uid the addition made, not
      // to the config id 15000101.
      const jewel = addNewJewel(role, 15000101, [1]);
      layNewJewel(role, 1, jewel.uid, { x: 1, y: 1 });
    },
  ],
  ['wings', (role, world) => startWings(role, world, { id: 15100001, list: [15100001], level: 4, rank: 1 })],
  [
    'a mount',
    (role, world) => {
      // The uid names this one mount and the id its kind. The rolled hp of 40 sits on the mount
      // itself, so it reaches the totals only if they read the attributes of the owned mount.
      const horse = { uid: world.nextUid(), id: 41100001, level: 5, attrs: [{ type: CkAttrType.hp, value: 40 }] };
      role.horse.list.push(horse);
      // Despite its name, this field holds the uid of the mount in use, so 41100001 would be wrong
      // here.
      role.horse.id = horse.uid;
    },
  ],
  [
    'the companion',
    (role, world) =>
      startCompanion(role, world, { id: 27100001, list: [27100001], rank: 2, attrs: [{ type: 2, value: 30 }] }),
  ],
  [
    'titles',
    (role, world) => {
      // Owning a title and wearing it are two separate states of the role, and this step sets
      // both.
      gainTitle(role, world, 16100001);
      role.title = 16100001;
    },
  ],
  [
    'a mythic',
    (role, world) => startMythic(role, world, { equipId: 18000001, list: [{ id: 18000001, fragments: 0, level: 3 }] }),
  ],
  [
    'the artifact',
    (role, world) =>
      startArtifact(role, world, {
        artifacts: [{ id: 30100001, attrs: [{ type: CkAttrType.hp, value: 70 }] }],
        worn: 0,
        skins: [30500001],
        skinId: 30500001,
      }),
  ],
  [
    'fishing',
    (role, world) =>
      startFishing(role, world, [
        { id: 31000001, len: 20 },
        { id: 31000002, len: 15 },
      ]),
  ],
];

/**
 * Index of the last growth step the next new role receives. It is shared state: each case sets it
 * before entering, and newRole reads it.
 */
let steps = 0;
/**
 * Argument lists of the views opened in the current case, oldest first.
 */
const played: unknown[][] = [];

const check = useCrossCheck({
  before: () => {
    // Emptied in place, since the openView recorder and the waiting code share this one array.
    played.length = 0;
    // Every feature gives the box its share of the totals, as the running client does.
    resetBoxProviders();
    boxEnvironment.reset();
    // Installing has to follow the reset, which would otherwise throw away what the installs add.
    // Repeating both before a case keeps shares from piling up from one case to the next.
    installBox();
    for (const install of [installWing, installMount, installCompanion, installMythic, installTitle]) install();
    for (const install of [installArtifact, installNewJewel, installFishing]) install();
    // No screens here: the playback's opening is recorded.
    boxEnvironment.only('test', { openView: (...args) => void played.push(args) });
  },
  model: () => {
    const box = new OpenBoxModel();
    // These models are built for what building them sets up. They are not returned, because the
    // cases reach only the box, the fights and the adventure directly.
    new BoxBookModel();
    new WingModel();
    new HorseModel();
    new ElfinModel();
    new MythicModel();
    new OpenBoxTitleModel();
    new ArtifactModel();
    new FishingModel();
    return { box, fights: new CkFightingModel(), adventure: new AdventureModel() };
  },
  // The two sides compute the same totals independently, the client from its models and the server
  // from the role, so a difference points to a system that one of them counts differently.
  client: ({ box }) => getPlayerAttrs(box),
  server: (role, world) => heroTotals(role, world),
  standIns: {
    game: {
      newRole: (role, world) => {
        // The end of slice is exclusive, hence the plus one. With steps at 3 the role gets entries
        // 0 to 3: the bare hero, worn pieces, the level and the glory book.
        for (const [, step] of STEPS.slice(0, steps + 1)) step(role, world);
      },
    },
  },
});

/** The hp the playback of the next adventure fight starts the hero with. */
async function nextFightHp(): Promise<number | undefined> {
  // Needs a player that has already entered, since the adventure data and its chapter and level
  // are asserted to be present.
  const { model, player } = check;
  const { chapter, level } = model.adventure.getAdvData()!;
  const monster = model.adventure.getNowAdventureData(chapter!, level!)!.id;
  // True only says that the request went out. The playback opens later, which is why the next line
  // waits for the recorder.
  expect(model.fights.sendFight(FightType.Adventure, monster, { bg: 1, EnemyModel: null })).toBe(true);
  await player.until(() => played.length > 0);
  // The recorder keeps whole argument lists, so the view's name comes first and the playback data
  // second.
  const [, data] = played.at(-1)! as [string, ReturnType<typeof toPlaybackData>];
  return data.myInfo?.maxhp;
}

/**
 * Totals the client showed after each step, kept across cases so that case k can look up case k -
 * 1.
 */
const before = new Map<number, Record<number, number>>();

describe("the fight's hero is the main screen's hero", () => {
  // Each row is the step's name, which fills the %s in the title, and its index, which becomes the
  // number of steps to apply.
  it.each(STEPS.map(([name], k) => [name, k] as const))(
    'after %s the next fight starts with the hp the main screen shows',
    async (name, k) => {
      // Has to be set before entering, because entering creates the role and newRole reads the
      // index then.
      steps = k;
      // A name of its own for each case, such as totals_3, gives a new role instead of one grown
      // by an earlier case.
      await check.enter(`totals_${k}`);
      await check.expectInStep(`after ${name}`);
      // Taken before the fight, so the expected hp is what the screen showed when the fight was
      // asked for.
      const shown = getPlayerAttrs(check.model.box);
      expect(await nextFightHp()).toBe(shown[CkAttrType.hp]);
      // Every step moves the totals: a system both sides left out would pass the comparison unseen.
      before.set(k, shown);
      // The bare hero has nothing before it to compare with, so the check starts at step 1.
      if (k > 0) expect(shown).not.toEqual(before.get(k - 1));
    },
  );
});
