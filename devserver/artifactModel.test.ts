import { describe, expect, it } from 'vitest';
import { ITEM } from '../src/framework/core/gameIds';
import { boxEnvironment } from '../src/game/box/BoxEnvironment';
import { OpenBoxModel } from '../src/game/box/OpenBoxModel';
import { resetBoxProviders } from '../src/game/box/providers';
import { ArtifactModel } from '../src/game/growth/artifact/ArtifactModel';
import { installArtifact } from '../src/game/growth/artifact/init';
import type { sc_vormek_artifact_info_request } from '../src/protocol';
import { useCrossCheck } from './__fixtures__/crossCheck';
import { artifactRecord, startArtifact } from './game/artifact';
import { amountOf } from './game/player';
import { seededRandom } from './game/world';

/**
 * Client and server both read this fixed time, so time stamps can be compared exactly and nothing
 * falls due during the test.
 */
const NOW = 1_800_000_000;
const SKIN = 30500001;
const ITEMS = [ITEM.GEM, ITEM.MINE_COIN, ITEM.FORGE_ESSENCE];
const tips: string[] = [];

/** The forge, mine and skin state both sides keep, in one comparable form. */
function view(record: sc_vormek_artifact_info_request | undefined, items: (id: number) => number) {
  // A missing list counts as empty and a missing worn artifact or skin as 0, so leaving a field
  // out equals sending its empty value. Skins are sorted in a copy: their order does not matter,
  // and the record keeps its own.
  const f = record?.artifactData ?? {};
  return {
    forge: [f.level, f.exp, f.equipUid ?? 0],
    artifacts: (f.artifacts ?? []).map((a) => [a.uid, a.id, a.attrs ?? [], a.skills ?? []]),
    skins: [...(f.skins ?? [])].sort(),
    skinId: f.skinId ?? 0,
    holes: (record?.mineData?.minerals ?? []).map((h) => [h.type, h.level, h.reward, h.nextReward]),
    speedUps: record?.mineData?.forceSyncTime,
    items: ITEMS.map(items),
  };
}

const check = useCrossCheck({
  before: () => {
    tips.length = 0;
    boxEnvironment.only('test', {
      serverTime: () => NOW,
      infoTip: (t) => void tips.push(t),
      showTips: (t) => void tips.push(t),
      openView: () => {},
    });
    resetBoxProviders();
    installArtifact();
  },
  model: () => ({ box: new OpenBoxModel(), art: new ArtifactModel() }),
  // The client's worn skin is its entry; the record's `skinId` is only what the last push said.
  client: ({ box, art }) => {
    const v = view(art._info, (id) => box.getItemCountById(id));
    return { ...v, skinId: art.skins.getArtifactSkinID() };
  },
  server: (role, world) => view(artifactRecord(role, world)[1], (id) => amountOf(role, id)),
  standIns: {
    game: {
      // With the clock fixed and the draws seeded, a run can be repeated with the same results.
      now: () => NOW,
      random: seededRandom(43),
      newRole: (role, world) =>
        startArtifact(role, world, {
          gems: 500,
          items: { [ITEM.MINE_COIN]: 1000, [ITEM.FORGE_ESSENCE]: 1 },
          // Two productions of the first hole are due; the stock is three forges' worth of its ore.
          holes: { 1: { reward: 13, nextReward: NOW - 400 } },
        }),
    },
  },
});

describe("the client's artifact forge, mine and skins against the stand-in server", () => {
  it('stays equal through a collection, forges, a speed-up, hole upgrades, wearing, decomposing and skins', async () => {
    const { model, request, expectInStep, player } = check;
    // Adapts a send that only takes a callback to `request`: the wrapper answers true itself, and
    // `done` reports the reply.
    const ask = (send: (done: () => void) => void) =>
      request((done) => {
        send(done);
        return true;
      });
    const { art } = model;
    await check.enter('artisan');
    await expectInStep('after entry');

    // The first hole's `nextReward` lies 400 seconds in the past, so a collection is due at entry.
    expect(art.mine.isCanRecieveMineOreReward()).toBe(true);
    await ask((done) => art.mine.getAllMineOreReward(() => done()));
    await expectInStep('collection');
    // The 13 ore already in the hole and the two due productions of one each make 15.
    expect(art.mine.getOreValue(30200001)).toBe(15);

    const forgeOnce = async (upgrade: boolean, step: string) => {
      // The forge call takes no callback, so the growing list is the sign that its reply has
      // arrived. The count has to be taken before sending.
      const before = art.getAllArtifact().length;
      art.sendArtifactForge(upgrade);
      await player.until(() => art.getAllArtifact().length > before);
      await expectInStep(step);
    };
    await forgeOnce(false, 'a forge');
    await forgeOnce(true, 'an upgraded forge');
    expect(art.forgeTips.map((t) => t.isUpgrade)).toEqual([false, true]);

    await ask((done) => art.mine.sendSeedUpMine(() => done()));
    await expectInStep('a speed-up');
    art.mine.mineHoleUpgrade(1);
    // This upgrade takes no callback either, so the wait watches the hole's level; the upgrade of
    // all holes below reports through `done`.
    await player.until(() => art.mine.getMineHoleInfo(1)?.level === 2);
    await expectInStep('one hole upgraded');
    await ask((done) => art.mine.allMineHoleUpgrade(done));
    await expectInStep('every hole upgraded');

    // Both are picked before anything is worn or removed, since the list shrinks later.
    const [first, second] = art.getAllArtifact();
    art.sendArtifactEquip(first!.uid!);
    // Compared by identity: the worn artifact must be the very object the list holds, not an equal
    // copy.
    await player.until(() => art.getEquipArtifact() === first);
    await expectInStep('worn');
    // The artifact not worn is given up, so one of the two remains and the worn one stays valid.
    art.sendArtifactDecompose([second!.uid!]);
    await player.until(() => art.getAllArtifact().length === 1);
    await expectInStep('decomposed');

    // A single request both activates the skin and puts it on, so the wait can look at the worn
    // skin alone.
    art.skins.sendVormekActiveSkin(SKIN);
    await player.until(() => art.skins.getArtifactSkinID() === SKIN);
    await expectInStep('skin bought and worn');
    // `tips` has gathered info tips and ordinary tips since the set-up, so this covers the
    // messages of the whole session.
    expect(tips).not.toContain('');
  });
});
