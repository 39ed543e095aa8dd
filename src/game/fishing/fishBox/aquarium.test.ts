/*
 * Checks how the aquarium's creatures swim, wander, overlap and follow the fish box. Single
 * creatures are built directly and stepped by hand through `Update`, `swimTick` gets a stub
 * swimmer with scripted draws, and the layer is opened by `openAquarium` and driven by the stage's
 * frames. The stage `s`, the seeded draws and the mocked skeleton factory are set up afresh before
 * each test; tests that build a creature or open the layer await `s.enter` first.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageCenter } from '../../../framework/core/MessageCenter';
import { ViewManager } from '../../../framework/views/ViewManager';
import type { DisplayObjectContainer } from '../../../platform/engine/display/DisplayObjectContainer';
import type { vormek_fish_info } from '../../../protocol';
import { SkeletonAnimation } from '../../../shell/animation/SkeletonAnimation';
import { SpineHelper } from '../../../shell/animation/SpineHelper';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { fishingRecord, fishingStage, packSkeleton } from '../__fixtures__/fishingStage';
import { seededDraws } from './__fixtures__/seededDraws';
import { IDLE_TICK, limitInteger, MAX_X, MAX_Y, SPAWN_X, SPAWN_Y, swimTick } from './aquariumMotion';
import { OpenBoxFishBoxLayer } from './init';
import { useAquariumDraws } from './OpenBoxFishBoxLayer';
import { OpenBoxFishEntity } from './OpenBoxFishEntity';

/** Sample fish: a carp with its own skeleton column, a type-5 fish without one, an id without a row. */
const CARP = 31000001;
const NO_SKELETON = 31000007;
const NO_ROW = 39999999;
const SKELETONS = resolve(import.meta.dirname, '../../../../resource/assets/skeleton');

let s: ReturnType<typeof fishingStage>;

beforeEach(() => {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  s = fishingStage();
  // Set through a plain function and not a spy, so `restoreAllMocks` would not undo it;
  // `afterEach` hands `Math.random` back itself.
  useAquariumDraws(seededDraws(7));
  // The pack's skeletons by name, as the skeleton cache would hand them out; no others exist.
  vi.spyOn(SpineHelper, 'createAsyncSpine').mockImplementation((name) => {
    if (!existsSync(resolve(SKELETONS, `${name}.json`))) return undefined;
    const anim = new SkeletonAnimation(packSkeleton(name));
    anim.spineFileName = name;
    return anim;
  });
});
afterEach(() => {
  ViewManager.ins().closeAll();
  useAquariumDraws(Math.random);
  vi.restoreAllMocks();
});

/**
 * Uids count up from 100 in slot order, and the layer keys its creatures by uid: the second fish
 * of a call is creature 101.
 */
const kept = (...ids: number[]): vormek_fish_info[] => ids.map((id, i) => ({ id, len: 20, uid: 100 + i }));

async function openAquarium(slots: vormek_fish_info[]) {
  await s.enter(fishingRecord({ slots }));
  ViewManager.ins().open(OpenBoxFishBoxLayer);
  await s.run(2);
  return ViewManager.ins().getView(OpenBoxFishBoxLayer)!;
}

describe('a creature', () => {
  it('swims 350 px at 70 px/s in 5000 ms, in a straight line, and stands on arrival', async () => {
    await s.enter();
    const fish = new OpenBoxFishEntity(CARP);
    fish.SetPos(100, 100);
    fish.MoveTo(450, 100, 70);
    expect([fish.duration, fish.isMoving, s.plays.at(-1)?.[1]]).toEqual([5000, true, 'move']);
    // Halfway: 2500 of 5000 ms puts x at 100 + 350 x 0.5 = 275.
    fish.Update(2500);
    expect([fish.x, fish.y, fish.isMoving]).toEqual([275, 100, true]);
    // 4999 ms in total leaves it moving; the one further millisecond below completes the 5000 and
    // switches to 'stand'.
    fish.Update(2499);
    expect(fish.isMoving).toBe(true);
    fish.Update(1);
    expect([fish.x, fish.isMoving, s.plays.at(-1)?.[1]]).toEqual([450, false, 'stand']);
    fish.Update(1000);
    expect(fish.x).toBe(450);
  });

  it.each([
    ['right', 300, 1],
    ['left', 100, -1],
    ['straight down: unchanged', 200, -1],
  ])('faces the way it swims: %s', async (_case, x, scale) => {
    await s.enter();
    const fish = new OpenBoxFishEntity(CARP);
    fish.SetPos(200, 0);
    // Facing left beforehand lets the straight-down case show that the old direction is kept, and
    // the right case show a turn to 1.
    fish.model!.scaleX = -1;
    fish.MoveTo(x, 50, 70);
    expect(fish.model!.scaleX).toBe(scale);
  });

  it('a move of length zero ends at the first update', async () => {
    await s.enter();
    const fish = new OpenBoxFishEntity(CARP);
    fish.SetPos(10, 10);
    fish.MoveTo(10, 10, 70);
    // The distance is 0, so dividing elapsed time by swimming time would be 0 / 0; the position
    // has to stay 10, 10 and not turn into NaN.
    fish.Update(0);
    expect([fish.isMoving, fish.x, fish.y]).toEqual([false, 10, 10]);
  });

  it.each([
    ['its own skeleton', CARP, 'sp_pet_bone_101'],
    ['the default figure without a skeleton column', NO_SKELETON, 'sp_pet_bone_101'],
    ['no model without a fish row', NO_ROW, undefined],
  ])('is drawn with %s', async (_case, id, skeleton) => {
    await s.enter();
    expect(new OpenBoxFishEntity(id).model?.spineFileName).toBe(skeleton);
  });
});

describe('wandering', () => {
  it('targets cover the whole area, bounds included, and pauses are 17 times 60 to 360 ticks', () => {
    // floor(0.999999 x 501) = 500, so the highest draw reaches the bound; a factor of 500 would
    // stop at 499.
    expect([limitInteger(() => 0, 0, MAX_X), limitInteger(() => 0.999999, 0, MAX_X)]).toEqual([0, MAX_X]);
    expect(limitInteger(() => 0.999999, 0, MAX_Y)).toBe(MAX_Y);
    const targets: Array<[number, number]> = [];
    // `isMoving` stays false because `MoveTo` merely records the target, so each `swimTick` below
    // takes the idle branch.
    const swimmer = {
      isMoving: false,
      MoveTo: (x: number, y: number) => targets.push([x, y]),
      Update: () => {},
    };
    // One set-off takes three draws in this order: x, y, pause. The first three give 0, 0 and 60
    // ticks, the last three 500, 730 and 60 + floor(0.999999 x 301) = 360 ticks.
    const draws = [0, 0, 0, 0.999999, 0.999999, 0.999999];
    const entry = { entity: swimmer, moveInterval: 0 };
    swimTick([entry], 16, () => draws.shift()!);
    expect([targets.at(-1), entry.moveInterval]).toEqual([[0, 0], 17 * 60]);
    entry.moveInterval = 0;
    swimTick([entry], 16, () => draws.shift()!);
    expect([targets.at(-1), entry.moveInterval]).toEqual([[MAX_X, MAX_Y], 17 * 360]);
    // The countdown stands at 17 x 360 = 6120, so this tick draws no target and lowers it to 6103.
    swimTick([entry], 16, () => 0);
    expect([targets.length, entry.moveInterval]).toEqual([2, 17 * 360 - IDLE_TICK]);
  });

  it('every creature starts at the centre and sets out at once; one without a model stays put', async () => {
    const layer = await openAquarium(kept(CARP, NO_ROW, CARP));
    const [a, stillOne, c] = [...layer.creatures.values()].map((e) => e.entity);
    expect([layer.creatures.size, layer.fishGroup.numChildren > 0]).toEqual([3, true]);
    expect([a!.isMoving, c!.isMoving, stillOne!.isMoving]).toEqual([true, true, false]);
    await s.run(30);
    expect([stillOne!.x, stillOne!.y]).toEqual([SPAWN_X, SPAWN_Y]);
    expect([a!.x, a!.y]).not.toEqual([SPAWN_X, SPAWN_Y]);
  });

  it('the first tick after opening steps 40 ms at most, however long the clock ran before', async () => {
    await s.enter(fishingRecord({ slots: kept(CARP) }));
    s.clock.advance(60_000);
    const update = vi.spyOn(OpenBoxFishEntity.prototype, 'Update');
    ViewManager.ins().open(OpenBoxFishBoxLayer);
    await s.run(3, 16);
    // One creature means one `Update` per tick. The first step would span over 60000 ms and is cut
    // to 40; the second is the plain 16 ms frame.
    expect(update.mock.calls.map((c) => c[0])).toEqual([40, 16]);
  });

  it('stops with the closing: the creatures keep their place', async () => {
    const layer = await openAquarium(kept(CARP));
    const fish = layer.creatures.get(100)!.entity;
    ViewManager.ins().close(OpenBoxFishBoxLayer);
    const at = [fish.x, fish.y];
    await s.run(20);
    expect([fish.x, fish.y]).toEqual(at);
  });
});

describe('depth', () => {
  it('every 500 ms draws lower creatures over higher ones; creatures within 1 px keep their creation order', async () => {
    const layer = await openAquarium(kept(CARP, CARP, CARP, CARP));
    const fish = [...layer.creatures.values()].map((c) => c.entity);
    // Parked where the test puts them: nothing moves them any more.
    for (const f of fish) f.isMoving = false;
    // Standing creatures set out again once their countdown runs out; at 17 per tick this one
    // outlasts the test.
    for (const c of layer.creatures.values()) c.moveInterval = 1e9;
    // 100 and 100.8 lie within the 1 px band, as do 300 and 299.5, so each pair keeps its creation
    // order: 1, 3, then 0, 2. Sorting by y alone would end with 2, 0.
    const ys = [300, 100, 299.5, 100.8];
    fish.forEach((f, i) => {
      f.SetPos(0, ys[i]!);
    });
    const pond = fish[0]!.parent as DisplayObjectContainer;
    const order = () => Array.from({ length: pond.numChildren }, (_, i) => fish.indexOf(pond.getChildAt(i) as never));
    expect(order()).toEqual([0, 1, 2, 3]);
    // 32 x 16 = 512 ms, just past one sorting interval.
    await s.run(32, 16);
    expect(order()).toEqual([1, 3, 0, 2]);
  });
});

describe('the creatures follow the fish box', () => {
  it('a sale removes exactly that fish’s creature', async () => {
    const layer = await openAquarium(kept(CARP, CARP, CARP));
    // The sale changes the model directly, with no request; the message after it is what the test
    // uses to tell the layer, which has caught up a frame later.
    s.fishing().fishBox.sellFishInTheFishBox(101);
    MessageCenter.ins().dispatch(E.OB_FISHING_FISHBOX_UPDATE);
    await s.run(1);
    expect([...layer.creatures.keys()]).toEqual([100, 102]);
    expect((layer.creatures.get(100)!.entity.parent as DisplayObjectContainer).numChildren).toBe(2);
  });

  it('an empty fish box shows no creature', async () => {
    const layer = await openAquarium([]);
    expect(layer.creatures.size).toBe(0);
  });
});
