/*
 * Checks the decision that ends or continues automatic fishing after a catch, and the storage
 * behind its settings. A table of cases sets up a model with past records, applies settings, and
 * asks whether a given fish stops the run. Further cases read the combined attribute list and
 * reload settings through freshly made models. Storage and the user and server ids are reset
 * before each test, since the storage keys are built from those ids.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../../net/http/UserInfo';
import type { vormek_fish_info } from '../../../protocol';
import { boxHarness } from '../../box/__fixtures__/boxHarness';
import { sampleTables, storage } from '../../box/__fixtures__/loopStage';
import { FishingModel } from '../FishingModel';
import type { AtuoFishingSettingModel } from './AtuoFishingSettingModel';

/** Sample fish: 31000008 item quality 1, 31000001 quality 2, 31000006 quality 5; the test fish grants 305. */
const Q1 = 31000008;
const Q2 = 31000001;
const Q5 = 31000006;
/**
 * Has item quality 1, below the default stop at quality 2, so a stop on this fish has to come from
 * its attribute 305.
 */
const RESIST = 31000099;
/**
 * Gets a fish row but no item row, which leaves its quality unknown to the decision.
 */
const NO_ITEM = 31000098;

let fishing: FishingModel;

/**
 * Builds the tables, the harness and a new FishingModel, with pics as the fish records already
 * held. The model reads its stored settings while being made, so ids and storage must be ready
 * before this call, and a second call acts as a reload.
 */
function enter(pics: { id: number; len: number }[] = []) {
  const tables = sampleTables() as Record<string, Record<string, unknown>>;
  tables.VormeksFishConfig = {
    ...tables.VormeksFishConfig,
    [RESIST]: { id: RESIST, type: 1, minLen: 10, maxLen: 30, price: 10, effectType: [305], effectValue: [50] },
    [NO_ITEM]: { id: NO_ITEM, type: 1, minLen: 10, maxLen: 30, price: 10, effectType: [], effectValue: [] },
  };
  tables.VormeksItemConfig = { ...tables.VormeksItemConfig, [RESIST]: { id: RESIST, name: 1, quality: 1, type: 6 } };
  const h = boxHarness(tables);
  fishing = new FishingModel();
  h.model.info = { taskinfo: { tasks: [] } };
  fishing.SetServerFishingInfo({ level: 1, pics, tools: [] });
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  UserInfo.UserID = 501;
  UserInfo.ServerID = 7;
  // The entries are copied into an array first, because removing keys while walking the live
  // storage could skip some.
  for (const [key] of [...storage.entries()]) storage.removeItem(key);
});
afterEach(() => vi.restoreAllMocks());

/** Stop on records alone: the quality stop is at 8. */
const RECORD = { qualitySelectIndex: 6, isOpenNewRecordStop: true };
/**
 * The default length of 20 is below the 30 that seen() records, so a catch sets no record unless a
 * case passes a longer one.
 */
const fish = (id: number, len = 20): vormek_fish_info => ({ id, len });
const seen = (id: number) => [{ id, len: 30 }];

describe('the automatic decision: true stops for the player', () => {
  // Each row gives the settings that differ from the defaults, the catch, the records held and the
  // expected answer. In the rule 1 rows, index 4 of the two lists means 9 and 305. The fish
  // granting just 305 stops, so one match of the two is enough. Quality index 6 keeps the quality
  // stop out of the way in those rows.
  it.each<[string, Partial<AtuoFishingSettingModel>, vormek_fish_info, { id: number; len: number }[], boolean]>([
    ['defaults stop quality 2', {}, fish(Q2), seen(Q2), true],
    ['defaults hand quality 1 over', {}, fish(Q1), seen(Q1), false],
    ['quality index 6 hands quality 5 over', { qualitySelectIndex: 6 }, fish(Q5), seen(Q5), false],
    [
      'rule 1 with 9 and 305 stops a fish granting 305',
      { qualitySelectIndex: 6, isOpenCondition1: true, filter11SelectIndex: 4, filter12SelectIndex: 4 },
      fish(RESIST),
      seen(RESIST),
      true,
    ],
    [
      'rule 1 with 9 and 305 hands a fish granting hp over',
      { qualitySelectIndex: 6, isOpenCondition1: true, filter11SelectIndex: 4, filter12SelectIndex: 4 },
      fish(Q5),
      seen(Q5),
      false,
    ],
    [
      "rule 2's choices count for nothing while it is off",
      { qualitySelectIndex: 6, isOpenCondition1: true, filter21SelectIndex: 4, filter22SelectIndex: 4 },
      fish(RESIST),
      seen(RESIST),
      false,
    ],
    ['record stop: a first catch stops below the quality', { ...RECORD }, fish(Q2), [], true],
    ['record stop: a longer one stops', { ...RECORD }, fish(Q2, 31), seen(Q2), true],
    ['record stop: an equal one goes', { ...RECORD }, fish(Q2, 30), seen(Q2), false],
    ['a fish without an item row never stops by quality', {}, fish(NO_ITEM), seen(NO_ITEM), false],
    ['a stored index outside its list reads as its first entry', { qualitySelectIndex: 40 }, fish(Q2), seen(Q2), true],
  ])('%s', (_case, settings, catchOf, pics, stops) => {
    enter(pics);
    // Applied after enter(), which makes a new model and would otherwise drop these values.
    Object.assign(fishing.atuoFishingModel, settings);
    fishing.isAtuoFishing = true;
    expect(fishing.isSatisfyDelegateConditions(catchOf)).toBe(stops);
    // With automatic fishing off the same catch must give true whatever the settings say, so each
    // row is asked a second time.
    fishing.isAtuoFishing = false;
    expect(fishing.isSatisfyDelegateConditions(catchOf)).toBe(true);
  });

  it('the attribute list holds rule 1 then rule 2, each only while on', () => {
    enter();
    Object.assign(fishing.atuoFishingModel, {
      isOpenCondition1: true,
      filter11SelectIndex: 1,
      filter12SelectIndex: 13,
      isOpenCondition2: true,
      filter21SelectIndex: 5,
      filter22SelectIndex: 0,
    });
    // Indexes 1 and 13 of rule 1 read as 6 and 332, and indexes 5 and 0 of rule 2 as 10 and 301.
    // The result is one flat list with no mark between the rules.
    expect(fishing.getFittlerAtrrList()).toEqual([6, 332, 10, 301]);
    fishing.atuoFishingModel.isOpenCondition1 = false;
    // Turning rule 1 off removes its pair and leaves no gap, so a position in the list does not
    // tell which rule a value came from.
    expect(fishing.getFittlerAtrrList()).toEqual([10, 301]);
  });
});

describe('stored settings', () => {
  it('are kept per user and server under "<user>-<server>fishing<name>", read when the model is made', () => {
    enter();
    Object.assign(fishing.atuoFishingModel, { qualitySelectIndex: 3, isOpenNewRecordStop: true });
    fishing.atuoFishingModel.saveRecord();
    // Numbers are stored as decimal text and flags as 1 or 0; a flag that is off is written too.
    expect(storage.getItem('501-7fishingqualitySelectIndex')).toBe('3');
    expect(storage.getItem('501-7fishingisOpenNewRecordStop')).toBe('1');
    expect(storage.getItem('501-7fishingisOpenCondition1')).toBe('0');
    // Text that is not a number must load as index 0 without disturbing the other settings.
    storage.setItem('501-7fishingfilter11SelectIndex', 'abc');
    enter();
    expect(fishing.atuoFishingModel).toMatchObject({
      qualitySelectIndex: 3,
      isOpenNewRecordStop: true,
      filter11SelectIndex: 0,
    });
    // Another server id leads to other keys, 501-8 instead of 501-7, so the new model finds
    // nothing stored and starts from the defaults.
    UserInfo.ServerID = 8;
    enter();
    expect(fishing.atuoFishingModel).toMatchObject({ qualitySelectIndex: 0, isOpenNewRecordStop: false });
  });
});
