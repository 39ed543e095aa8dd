/*
 * Checks how the player's record and the installed growth sources become a look, a list of glory
 * attributes and the attribute totals. Each test pushes a record into a fresh harness, installs
 * just the source functions it needs and then reads the result from the model. The tables hold
 * small, distinct numbers, so a wrong sum shows which source was missed or counted twice.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { sc_vormek_info_request } from '../../../protocol';
import { type BoxHarness, boxHarness } from '../__fixtures__/boxHarness';
import { BOX_TABLES } from '../__fixtures__/boxTables';
import { attrSourceParts } from './attrSources';
import { getPlayerAttrs, getSelfNodelData, gloryAttrs } from './playerAttrs';

/**
 * The task rewards 10, 100 and 1000 share type 9, so the digits of their sum tell which tasks were
 * counted.
 */
const TABLES = {
  ...BOX_TABLES,
  VormeksSettingConfig: { initSpeed: 10, initAtk: 20, initHP: 30, initDef: 40 },
  VormeksGloryConfig: {
    1: { id: 1, gloryAttribute: [3], gloryAttributeValue: [1], upgradeTasks: [501] },
    2: { id: 2, gloryAttribute: [4], gloryAttributeValue: [2], upgradeTasks: [502, 503] },
  },
  VormeksGloryTaskConfig: {
    501: { id: 501, rewardAttribute: [9], rewardAttributeValue: [10] },
    502: { id: 502, rewardAttribute: [9], rewardAttributeValue: [100] },
    503: { id: 503, rewardAttribute: [9], rewardAttributeValue: [1000] },
  },
  VormeksArtifactSkinConfig: { 5: { id: 5, 1: { resource: 'sp_art_5' } } },
  VormeksItemConfig: { ...BOX_TABLES.VormeksItemConfig, 40: { id: 40, showRes: 'art_40' } },
};

/**
 * Each piece carries a single attribute of type 3. Of the two tasks of glory level 2, only 502 has
 * the rewarded status 20; 503 stays at 10.
 */
const record = (worn: { id: number; type: number; value: number }[]): sc_vormek_info_request => ({
  level: 2,
  equipinfo: {
    equiplist: worn.map((w, i) => ({
      uid: i + 1,
      lv: 1,
      id: w.id,
      type: w.type,
      attrs: [{ type: 3, value: w.value }],
    })),
  },
  taskinfo: {
    tasks: [
      { type: 3, id: 502, status: 20, progress: 0 },
      { type: 3, id: 503, status: 10, progress: 0 },
    ],
  },
});

let h: BoxHarness;

describe("the player's attributes and look", () => {
  beforeEach(() => {
    h = boxHarness(TABLES);
    // Starts from an empty part, so the optional sources read as absent until a test installs its
    // own.
    attrSourceParts.only('test', {});
  });

  it('with nothing worn, ridden or taken the look is the bare default', () => {
    // Body and legs fall back to 101 when bare, while the other parts show 0.
    h.push(10000, record([]));
    expect(getSelfNodelData(h.model)).toEqual({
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
    });
  });

  it('the worn pieces, the ridden wing and mount and the artifact fill the look', () => {
    h.push(
      10000,
      record([
        { id: 20101001, type: 1, value: 1 },
        { id: 20108003, type: 8, value: 1 },
      ]),
    );
    attrSourceParts.only('test', {
      ridingWing: () => ({ id: 7, lv: 1, rank: 1 }),
      ridingHorse: () => ({ id: 4, lv: 1 }),
      equipArtifact: () => ({ id: 40 }),
    });
    // No shown skin is installed here, so the artifact's own picture fills `artifactBase` and
    // `artifact` stays empty.
    expect(getSelfNodelData(h.model)).toMatchObject({
      toukui: 111,
      wuqi: 183,
      qizi: 70,
      horse: 40,
      artifact: '',
      artifactBase: 'art_40',
    });
    // A shown skin of id 0 leaves both artifact fields empty; one above 0 names its first tier.
    attrSourceParts.only('test', { equipArtifact: () => ({ id: 40 }), shownArtifactSkin: () => ({ id: 0 }) });
    expect(getSelfNodelData(h.model)).toMatchObject({ artifact: '', artifactBase: '' });
    attrSourceParts.only('test', { equipArtifact: () => ({ id: 40 }), shownArtifactSkin: () => ({ id: 5 }) });
    expect(getSelfNodelData(h.model)).toMatchObject({ artifact: 'sp_art_5', artifactBase: '' });
  });

  it('glory counts the rows up to the level and the next level tasks only once rewarded', () => {
    h.push(10000, record([]));
    // Level 1 takes row 1 and its task 501 without looking at a status. Tasks 502 and 503 belong
    // to the next level, so 502 counts as rewarded and 503 does not.
    expect(gloryAttrs(h.model, 1)).toEqual([
      { type: 3, value: 1 },
      { type: 9, value: 10 },
      { type: 9, value: 100 },
    ]);
  });

  it('sums the worn pieces over the base values, with the growth models installed', () => {
    h.push(
      10000,
      record([
        { id: 20101001, type: 1, value: 5 },
        { id: 20108003, type: 8, value: 7 },
      ]),
    );
    attrSourceParts.only('test', { gloryLevel: () => 1, titleAttrs: () => ({ 2: 3 }) });
    // Type 2 is the base 30 plus 3 from the title; type 3 is the base 20, both pieces and glory
    // row 1; type 9 is tasks 501 and 502, 10 + 100.
    expect(getPlayerAttrs(h.model)).toMatchObject({ 1: 10, 2: 33, 3: 20 + 5 + 7 + 1, 4: 40, 9: 110 });
  });
});
