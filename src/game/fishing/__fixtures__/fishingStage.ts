import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';
import { ITEM } from '../../../framework/core/gameIds';
import { TimerManager } from '../../../framework/core/TimerManager';
import { DateUtils } from '../../../framework/util/DateUtils';
import { useViewGroupLoader } from '../../../framework/views/BaseEuiView';
import { ViewManager } from '../../../framework/views/ViewManager';
import { Texture } from '../../../platform/engine/display/Texture';
import { buildTextureAtlas, readSkeletonJson, type SkeletonData } from '../../../platform/skeleton/spine';
import type { sc_vormek_info_request, vormek_fish_box_info } from '../../../protocol';
import { SkeletonAnimation, useSkeletonSource } from '../../../shell/animation/SkeletonAnimation';
import { loopStage, roleRecord } from '../../box/__fixtures__/loopStage';
import type { BoxEnvironment } from '../../box/BoxEnvironment';
import { FishingModel } from '../FishingModel';
import { installFishing } from '../init';
import { OpenBoxFishingBoxLayer } from '../layer/OpenBoxFishingBoxLayer';

const SKELETONS = resolve(import.meta.dirname, '../../../../resource/assets/skeleton');
const parsed = new Map<string, SkeletonData>();

/** The pack's skeleton of that name over blank page textures, parsed once per test file. */
export function packSkeleton(name: string): SkeletonData {
  let data = parsed.get(name);
  if (!data) {
    const { atlas } = buildTextureAtlas(readFileSync(resolve(SKELETONS, `${name}.atlas`), 'utf8'), () =>
      Texture.blank(256, 256),
    );
    data = readSkeletonJson(JSON.parse(readFileSync(resolve(SKELETONS, `${name}.json`), 'utf8')), atlas);
    parsed.set(name, data);
  }
  return data;
}

export const NOW = 1_700_000_000;
const DAY = 86400;
/** Fish of the sample tables: a carp of item quality 2 (type 1), a boot of quality 1 (type 5). */
export const CARP = 31000001;
export const BOOT = 31000008;
export const ENERGY_ID = ITEM.FISHING_ENERGY;

/** A role with a fishing record: energy, a ground, every tool at level 1 and the default bait; a monthly card with `cardDays` left. */
export function fishingRecord(
  fish: Partial<vormek_fish_box_info> = {},
  cardDays = 0,
  extra: Partial<sc_vormek_info_request> = {},
): sc_vormek_info_request {
  return roleRecord([], {
    rechargeinfo: { records: [], fishmonthcard: cardDays ? NOW + cardDays * DAY : 0 },
    fishinfo: {
      level: 1,
      exp: 0,
      energy: 50,
      nextEnergy: NOW + 100,
      scene: 1,
      unlockedScene: 1,
      food: 30400001,
      tools: [1, 2, 3, 4].map((id) => ({ id, quality: 1, level: 1 })),
      orders: [],
      pics: [],
      slots: [],
      ...fish,
    },
    ...extra,
  });
}

/**
 * The fishing screens over the sample configuration on a fake clock (server time `NOW` plus the clock's advance),
 * with the pack's fishing skeletons by name and a session whose requests the test answers.
 */
export function fishingStage(env: Partial<BoxEnvironment> = {}) {
  // The server clock runs with the frame timers' clock, as the game's does.
  const elapsed = () => TimerManager.ins().now();
  const s = loopStage({ serverTime: () => NOW + Math.floor(elapsed() / 1000), ...env });
  DateUtils.serverTimeMilli = () => NOW * 1000 + elapsed();
  installFishing();
  new FishingModel();
  useSkeletonSource({ createAsyncSpine: (name) => new SkeletonAnimation(packSkeleton(name)) });
  useViewGroupLoader(async () => true);
  /** Every animation a skeleton was asked to play: [skeleton, name, passes, time scale]. */
  const plays: Array<[string, string, number, number]> = [];
  const play = SkeletonAnimation.prototype.play;
  vi.spyOn(SkeletonAnimation.prototype, 'play').mockImplementation(function (
    this: SkeletonAnimation,
    name,
    loop = 0,
    track = 0,
  ) {
    plays.push([this.res, name, loop, this.getTimeScale()]);
    return play.call(this, name, loop, track);
  });
  const enter = async (record = fishingRecord()) => {
    s.h.push(10000, record);
    await s.run(2);
  };
  const buildLayer = async (record = fishingRecord()) => {
    await enter(record);
    const layer = new OpenBoxFishingBoxLayer();
    s.stage.addChild(layer);
    await s.run(2);
    return layer;
  };
  const requests = (id: number) => s.h.sent.filter((r) => r.id === id);
  /** Answers the newest request of that id. */
  const answer = async (id: number, reply: object) => {
    requests(id).at(-1)!.answer(reply);
    await s.run(1);
  };
  /** Enters with `record`, opens the window and lets it draw. */
  const openView = async <V>(cls: new () => V, record = fishingRecord(), ...args: unknown[]): Promise<V> => {
    await enter(record);
    ViewManager.ins().open(cls as never, ...args);
    await s.run(3);
    return ViewManager.ins().getView(cls as never) as V;
  };
  return { ...s, plays, enter, buildLayer, openView, requests, answer, fishing: () => FishingModel.ins() };
}

/** A list's cells in data order (the display list keeps them in the order they were made). */
export const cellsInOrder = <T>(list: { numChildren: number; getChildAt(i: number): unknown }) =>
  Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i) as T & { itemIndex: number }).sort(
    (a, b) => a.itemIndex - b.itemIndex,
  );
