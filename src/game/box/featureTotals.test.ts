/*
 * Checks the speed, hp, attack and def that getPlayerAttrs adds up once features have registered
 * their parts. Each block builds a fresh harness and resets the providers, then pushes player
 * records as message 10000 and reads the result through the harness's model. The sample tables
 * alone give 100, 1000, 50 and 20, so anything above those numbers comes from the feature under
 * test. Providers are shared state, which is why the reset comes before any registration.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { gameRecordParts } from '../../framework/core/gameRecords';
import type { sc_vormek_info_request } from '../../protocol';
import { type BoxHarness, boxHarness } from './__fixtures__/boxHarness';
import { sampleTables } from './__fixtures__/loopStage';
import { getPlayerAttrs } from './attrs/playerAttrs';
import { OpenBoxAutoSettingModel } from './auto/OpenBoxAutoSettingModel';
import { BoxBookModel } from './BoxBookModel';
import { installBox } from './init';
import { provideBoxFeature, resetBoxProviders } from './providers';
import { ruleSources } from './rules/ruleSources';

const ATTRS = [1, 2, 3, 4] as const;
/**
 * Type 3 with status 20 is what the glory book takes as a task already rewarded.
 */
const claimed = (ids: number[]) => ids.map((id) => ({ type: 3, id, status: 20, progress: 0 }));

const record = (extra: Partial<sc_vormek_info_request>): sc_vormek_info_request => ({
  level: 1,
  equipinfo: { equiplist: [], openlist: [] },
  taskinfo: { tasks: [] },
  ...extra,
});

let h: BoxHarness;
const totals = () => {
  const m = getPlayerAttrs(h.model);
  // A type without a sum reads as 0, so the list keeps its four places in the order of ATTRS.
  return ATTRS.map((t) => m[t] ?? 0);
};

describe("what the box game's own providers add to the player's totals, over the sample configuration", () => {
  beforeEach(() => {
    h = boxHarness(sampleTables());
    resetBoxProviders();
    new BoxBookModel();
    installBox();
  });

  // At level 0 the claimed tasks of the next level already count: 100 hp, 20 attack and 10 def.
  // Level 1 adds 150 hp on top, giving 1000+100+150=1250.
  it.each([
    ['no book', undefined, [], [100, 1000, 50, 20]],
    ['level 0 with its tasks claimed', { level: 0 }, [1001, 1002, 1003], [100, 1100, 70, 30]],
    ['level 1 with tasks 1001-1003 claimed', { level: 1 }, [1001, 1002, 1003], [100, 1250, 70, 30]],
  ])('the glory book at %s raises speed, hp, attack, def', (_, gloryinfo, tasks, expected) => {
    h.push(10000, record({ gloryinfo, taskinfo: { tasks: claimed(tasks) } }));
    expect(totals()).toEqual(expected);
  });

  it('each record push reloads the automatic-opening settings, which the model answers with', () => {
    const settings = OpenBoxAutoSettingModel.ins();
    let reloads = 0;
    // Bound because the wrapper calls it as a plain function; the real reload still runs and is
    // only counted.
    const reload = settings.reloadRecord.bind(settings);
    settings.reloadRecord = () => {
      reloads++;
      reload();
    };
    h.push(10000, record({}));
    h.push(10000, record({}));
    expect([reloads, h.model.getAutoModel()]).toEqual([2, settings]);
  });
});

describe('former jewels in slots', () => {
  // Attack starts at 20 and gem 501 gives 50 of type 3, which makes 70 while the gem sits in a
  // slot.
  const GEMS = {
    ...sampleTables(),
    VormeksSettingConfig: { ...sampleTables().VormeksSettingConfig, initAtk: 20 },
    VormeksGemConfig: { 501: { id: 501, attributeType: [3], attributeValue: [50] } },
  };
  beforeEach(() => {
    h = boxHarness(GEMS);
    resetBoxProviders();
  });

  it('reach the totals and the jewel red point: a held gem waits for a free slot', () => {
    // In a slot entry `id` is the slot and `count` carries the gem's id; in jewellist below, `id`
    // is the gem and `count` how many are held.
    h.push(10000, record({ jewelinfo: { slotlist: [{ id: 1, count: 501 }] } }));
    expect(getPlayerAttrs(h.model)[3]).toBe(70);
    expect(h.model.jewels.checkJewelCanSet()).toBe(false);
    h.push(10000, record({ jewelinfo: { slotlist: [], jewellist: [{ id: 501, count: 1 }] } }));
    // A gem that is held but not set adds nothing, so attack falls back to 20 while the red point
    // turns on.
    expect(getPlayerAttrs(h.model)[3]).toBe(20);
    expect(h.model.jewels.checkJewelCanSet()).toBe(true);
  });
});

describe('provider records', () => {
  beforeEach(() => {
    h = boxHarness(sampleTables());
    resetBoxProviders();
  });

  it('from several features accumulate; a key two features give is refused', () => {
    provideBoxFeature('tower', { red: { towerRed: () => true } });
    provideBoxFeature('mail', { red: { mailRed: () => true } });
    expect([ruleSources().towerRed?.(), ruleSources().mailRed?.(), ruleSources().manorRed]).toEqual([
      true,
      true,
      undefined,
    ]);
    // Typed records keep a feature to its own keys; the seam still refuses a shared key at run time.
    expect(() => provideBoxFeature('manor', { red: { mailRed: () => false } } as never)).toThrow(
      'rule sources: mailRed is given by mail, manor cannot give it too',
    );
    // The refused call left mail's answer in place: still true, not manor's false.
    expect(ruleSources().mailRed?.()).toBe(true);
  });

  it("fishing's sums reach the totals through the framework's records", () => {
    // These records live in the framework rather than in the box providers, so they need a reset
    // of their own.
    gameRecordParts.reset();
    // The two sums come in different shapes, a list of type and value entries and a map from type
    // to value. They give attack 50+5=55 and hp 1000+7=1007.
    provideBoxFeature('fishing', {
      records: { fishBoxAttr: () => [{ type: 3, value: 5 }], handbookAttributes: () => new Map([[2, 7]]) },
    });
    h.push(10000, record({}));
    expect(totals()).toEqual([100, 1007, 55, 20]);
  });
});
