import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadPackThemes } from '../../../framework/views/__fixtures__/themes';
import { SpineHelper } from '../../../shell/animation/SpineHelper';
import { standInResources } from '../../../shell/animation/testing/standInResources';
import { frameDriver, settle } from '../../../shell/animation/testing/standInSkeleton';
import { MemoryConfig, useConfig } from '../../../shell/config/ConfigTables';
import { sampleTables } from '../__fixtures__/loopStage';
import type { HeroLookData } from '../HeroLookData';
import { ElfEntity, FOLLOWED_BONES, HeroEntity, HorseEntity } from './HeroEntity';

/**
 * Base look that the tests spread their changes over, so a case names just the parts it is about,
 * such as { ...bare, horse: 5 }.
 */
const bare: HeroLookData = {
  qizi: 0,
  wuqi: 0,
  shenti: 101,
  kuzi: 101,
  toukui: 0,
  dun: 0,
  horse: 0,
  elf: 0,
  artifact: '',
  artifactBase: '',
};

beforeAll(async () => {
  loadPackThemes();
  const { res } = await standInResources();
  SpineHelper.reset();
  SpineHelper.useResources(res);
  useConfig(new MemoryConfig(sampleTables()));
});

/**
 * Waits at most 20 rounds for the body. If it never loads, the helper still returns, and the
 * caller's expectations fail instead of the test hanging. The last settle and the single frame let
 * the loaded body take its first pose.
 */
async function shown(look: HeroLookData) {
  const driver = frameDriver();
  const hero = driver.stage.addChild(new HeroEntity(look));
  hero.x = 200;
  hero.y = 600;
  for (let i = 0; i < 20 && !hero.bodyModel?.loaded(); i++) await settle();
  await settle();
  driver.frames(1);
  return { ...driver, hero };
}

describe('hero avatar', () => {
  // Each case gives a title, the change to the bare look and the body expected. All three end on
  // the plain standing body: trousers 306 with shield 1201, for example, have no body of their own
  // in the pack.
  it.each([
    ['no shield: the plain body whatever the trousers', { kuzi: 301 }, 'sp_stand_bone_001'],
    ['a shield with trousers the pack has no body for', { dun: 1201, kuzi: 306 }, 'sp_stand_bone_001'],
    ['riding without a ride body in the pack', { horse: 5 }, 'sp_stand_bone_001'],
  ])('%s stands on %s', async (_, change, body) => {
    const { hero } = await shown({ ...bare, ...change });
    expect(hero.bodyModel?.spineFileName).toBe(body);
  });

  it('keeps each picture container on its bone, turned and scaled with it, as the body animates', async () => {
    const { hero, frames } = await shown(bare);
    const body = hero.bodyModel!;
    const boxes = [hero.toukui, hero.shenti, hero.dun, hero.wuqi];
    // Boxes and roots run parallel to FOLLOWED_BONES, so index i must mean the same bone in all
    // three. A bone is measured in the space of the root given for it, and a wrong root would give
    // other coordinates.
    const roots = [hero.rootFont, hero.root, hero.rootFont, hero.root];
    const seen = new Set<string>();
    for (let f = 0; f < 12; f++) {
      frames(3);
      FOLLOWED_BONES.forEach((bone, i) => {
        const where = SpineHelper.getBoneNodeInfo(body, bone, roots[i]!)!;
        const box = boxes[i]!;
        expect(box.x).toBeCloseTo(where.pos.x, 3);
        expect(box.y).toBeCloseTo(where.pos.y, 3);
        // The bone's turn is counted the opposite way from the display object's: a bone at 30 must
        // give a box at -30.
        expect(box.rotation).toBeCloseTo(-where.rotation, 3);
        expect([box.scaleX, box.scaleY]).toEqual([where.scaleX, where.scaleY]);
      });
      // Notes the pose at each of the 12 samples, taken 3 frames apart. Without this, containers
      // that never moved could pass on a body that stood still.
      seen.add(`${hero.wuqi.rotation.toFixed(2)} ${hero.shenti.y.toFixed(2)}`);
    }
    // The standing loop moves the weapon arm and the chest, so the containers did move.
    expect(seen.size).toBeGreaterThan(5);
  });

  // The spy sits on this one hero and counts its calls. The total stays at 4 through the hidden
  // frames and again after destroy.
  it('follows once per frame while shown, not while hidden and never after destroy', async () => {
    const { hero, frames } = await shown(bare);
    const follow = vi.spyOn(hero, 'followUpdate');
    frames(4);
    expect(follow).toHaveBeenCalledTimes(4);
    hero.visible = false;
    frames(4);
    expect(follow).toHaveBeenCalledTimes(4);
    // Shown again before destroy, so that being hidden cannot be the reason for the silence that
    // follows.
    hero.visible = true;
    hero.destroy();
    hero.bodyModel!.play('stand', 0);
    frames(4);
    expect(follow).toHaveBeenCalledTimes(4);
  });

  it('jumps after 250 ms to 300 and 350 above the ground, lands at 650 ms and runs once the jump has played', async () => {
    const { hero, frames } = await shown(bare);
    const landed = vi.fn();
    hero.showSpieclJump(landed);
    const heights: number[][] = [];
    // The steps add up to 250, 350, 450 and 650 ms. Up is negative y, so -350 is the top of the
    // jump, and both roots have to rise and land together.
    for (const step of [250, 100, 100, 200]) {
      frames(1, step);
      heights.push([Math.round(hero.root.y), Math.round(hero.rootFont.y)]);
    }
    expect(heights).toEqual([
      [0, 0],
      [-300, -300],
      [-350, -350],
      [0, 0],
    ]);
    // The placeholder body's jump lasts 0.6 s.
    for (let i = 0; i < 10 && !landed.mock.calls.length; i++) {
      frames(1, 100);
      await settle();
    }
    expect(landed).toHaveBeenCalledOnce();
    expect(hero.bodyModel!.state.getCurrent(0)?.animation?.name).toBe('move');
  });
});

describe('hero avatar notices for fights', () => {
  // The load callback is set after shown has waited for the body, yet "loaded" is expected first
  // in the list. An attack gives a blow and then its end, hurt gives just its end, and dash gives
  // nothing.
  it('reports its load once, the blow event and the end of each strike and hurt, and nothing after destroy', async () => {
    const { hero, frames } = await shown(bare);
    const heard: string[] = [];
    hero.setLoadCallBack(() => heard.push('loaded'));
    hero.setAttackCallBack(() => heard.push('strike ended'));
    hero.setHurtCallBack(() => heard.push('hurt ended'));
    hero.setHitCallBack(() => heard.push('blow'));
    const play = async (name: string) => {
      // Played once on track 0, without looping, so that an end can be reached. The 40 rounds of
      // 50 ms give each animation 2000 ms to finish.
      hero.setEntityAnimtion(0, name, false);
      for (let i = 0; i < 40; i++) {
        await settle();
        frames(1, 50);
      }
    };
    for (const name of ['attack_1', 'hurt', 'attack_2', 'dash']) await play(name);
    hero.destroy();
    await play('attack_1');
    expect(heard).toEqual(['loaded', 'blow', 'strike ended', 'hurt ended', 'blow', 'strike ended']);
  });
});

/** The skeleton shown, once loaded, with the animation it loops. */
async function standing(model: { loaded(): boolean; spineFileName: string } | undefined) {
  // A missing model skips the wait and yields two undefined values, so the comparison fails with a
  // readable difference instead of throwing.
  for (let i = 0; i < 20 && model && !model.loaded(); i++) await settle();
  await settle();
  const m = model as unknown as { spineFileName: string; state: { getCurrent(t: number): any } } | undefined;
  return [m?.spineFileName, m?.state.getCurrent(0)?.animation?.name];
}

describe('sample looks of the pack', () => {
  // Every sample companion, wing and mount has its own skeleton: none falls back to another look's.
  it.each([
    ['companion 27100001', 'sp_elf_bone_101', () => new ElfEntity(27100001)],
    ['companion 27100002', 'sp_elf_bone_102', () => new ElfEntity(27100002)],
    ['mount 41100001', 'sp_horse_bone_201', () => new HorseEntity(41100001)],
    ['mount 41100002', 'sp_horse_bone_202', () => new HorseEntity(41100002)],
    ['mount 41100003', 'sp_horse_bone_203', () => new HorseEntity(41100003)],
    ['mount 41100004', 'sp_horse_bone_204', () => new HorseEntity(41100004)],
    ['a companion without a row', 'sp_elf_bone_101', () => new ElfEntity(1)],
  ])('%s stands alone as %s', async (_, name, make) => {
    const { stage } = frameDriver();
    const entity = stage.addChild(make());
    expect(await standing(entity.model)).toEqual([name, 'stand']);
  });

  // The constant assertion keeps the part names as literal types, which lets hero[part] be read as
  // one of the three model fields.
  it.each([
    ['wing 201', { qizi: 201 }, 'qiziModel', 'sp_qizi_201'],
    ['wing 202', { qizi: 202 }, 'qiziModel', 'sp_qizi_202'],
    ['wing 203', { qizi: 203 }, 'qiziModel', 'sp_qizi_203'],
    ['companion 102', { elf: 102 }, 'elfModel', 'sp_elf_bone_102'],
    ['mount 204 under the rider', { horse: 204 }, 'horseModel', 'sp_horse_bone_204'],
  ] as const)('the hero shows %s', async (_, change, part, name) => {
    const { hero } = await shown({ ...bare, ...change });
    expect(await standing(hero[part])).toEqual([name, 'stand']);
  });

  // Compares the size of the attachment in the "body" slot of two mounts. The pair is compared as
  // a whole, so a difference in width or height alone is enough.
  it('two sample mounts are built differently', async () => {
    const { stage } = frameDriver();
    const sizes: number[][] = [];
    for (const id of [41100001, 41100002]) {
      const model = stage.addChild(new HorseEntity(id)).model!;
      await standing(model);
      const body = model.skeleton!.findSlot('body')!.getAttachment() as unknown as { width: number; height: number };
      sizes.push([body.width, body.height]);
    }
    expect(sizes[0]).not.toEqual(sizes[1]);
  });
});
