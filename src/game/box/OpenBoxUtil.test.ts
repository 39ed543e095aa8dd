/*
 * Checks the static helpers of OpenBoxUtil against a small in-memory set of configuration tables.
 * The shared setup installs those tables and silences console warnings before each test, so a test
 * may swap in its own tables without affecting the next. Tests that touch the region or open
 * windows also register a stub environment and then read back what the helper returned or passed
 * on. The remaining cases cover the icon drop and the look built from another player's record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DisplayObjectContainer } from '../../platform/engine/display/DisplayObjectContainer';
import { Tween } from '../../platform/engine/tween/Tween';
import { MemoryConfig, useConfig } from '../../shell/config/ConfigTables';
import { BOX_TABLES } from './__fixtures__/boxTables';
import { boxEnvironment } from './BoxEnvironment';
import { languageOfLocale, OpenBoxUtil } from './OpenBoxUtil';

let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  useConfig(new MemoryConfig(BOX_TABLES));
  // Kept in a variable so that a test can count the warnings; the empty implementation also keeps
  // them out of the test output.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('quality lookups fall back to quality 1 outside 1..8', () => {
  // Frame and colour part ways above 8: the frame is clamped, so 9 and 12 still use the picture of
  // 8, while the colour drops back to that of quality 1.
  it.each([
    [0, 'ui_ty_di01', 0xfefefe],
    [1, 'ui_ty_di01', 0xfefefe],
    [5, 'ui_ty_di05', 0xfefda4],
    [8, 'ui_ty_di08', 0xa4fef7],
    [9, 'ui_ty_di08', 0xfefefe],
    [12, 'ui_ty_di08', 0xfefefe],
  ])('quality %s: frame %s, colour %s', (q, frame, colour) => {
    expect(OpenBoxUtil.getQualityFrame(q)).toBe(frame);
    expect(OpenBoxUtil.getQualityColor(q)).toBe(colour);
  });

  it('a quality name outside the table logs the missing id once and gives the name of quality 1', () => {
    expect(OpenBoxUtil.getQualityDesc(2)).toBe('优秀');
    expect(OpenBoxUtil.getQualityDesc(0)).toBe('普通');
    // Only quality 0 warns. It reads index -1 of the name list, and the lookup of that missing id
    // logs before the name of quality 1 is fetched.
    expect(warn).toHaveBeenCalledTimes(1);
    expect([OpenBoxUtil.getRankImgRes(0), OpenBoxUtil.getRankImgRes(2), OpenBoxUtil.getRankImgRes(4)]).toEqual([
      'ui_jj_ph3',
      'ui_jj_ph2',
      'ui_jj_ph3',
    ]);
    expect([OpenBoxUtil.getArtifactQualityColor(5), OpenBoxUtil.getArtifactQualityColor(1)]).toEqual([
      0xffdd41, 0x87d9f8,
    ]);
  });
});

describe('texts', () => {
  // Attribute 9 is a percentage kept in hundredths, so 1234 reads 12.34%; attribute 3 is shown as
  // it is, and 77 has no row and gives an empty text.
  it.each([
    [9, 5, '0.05%'],
    [9, 1234, '12.34%'],
    [3, 250, '250'],
    [77, 5, ''],
  ])('attribute %s of value %s reads %s', (type, value, text) => {
    expect(OpenBoxUtil.getAttrValueStr(type, value)).toBe(text);
  });

  it.each([
    [900, '00:15:00'],
    [59, '00:00:59'],
    [86400, '24:00:00'],
    [3599, '00:59:59'],
  ])('%s seconds show as %s', (s, text) => expect(OpenBoxUtil.changTimeShow(s)).toBe(text));

  it('dates are device-local without leading zeros in the date', () => {
    // Month index 2 is March. Building the date from local parts and formatting it with local
    // getters gives the same text in any time zone.
    expect(OpenBoxUtil.getDateByTime(new Date(2024, 2, 7, 9, 5, 0).getTime())).toBe('2024-3-7 09:05:00');
  });

  it('fills placeholders by position or by name', () => {
    // A placeholder without a matching argument stays in the text, as {2} does here.
    expect(OpenBoxUtil.strformat('{0}/{1} {2}', 3, 5)).toBe('3/5 {2}');
    expect(OpenBoxUtil.strformat('{n}个', { n: 4 })).toBe('4个');
    expect(OpenBoxUtil.strformatByLangId(10100000, 1)).toBe('金币');
  });

  it.each([
    ['zh_TW', 'tw'],
    ['zh_Hant_HK', 'tw'],
    ['zh_CN', 'cn'],
    ['en_US', 'en'],
    ['en', 'en'],
    ['fr_FR', 'cn'],
  ])('locale %s speaks %s', (locale, lang) => expect(languageOfLocale(locale)).toBe(lang));
});

describe('prices', () => {
  it('show yuan inside China and dollars (cents / 100) elsewhere', () => {
    let china = true;
    // The stub reads the variable on every call, so flipping it below changes the currency without
    // registering the environment again.
    boxEnvironment.only('test', { inChina: () => china });
    expect([OpenBoxUtil.getPayItemCashByLang(300050), OpenBoxUtil.getPayItemCashByLangStr(300050)]).toEqual([
      30,
      '￥30',
    ]);
    china = false;
    expect([OpenBoxUtil.getPayItemCashByLang(300050), OpenBoxUtil.getPayItemCashByLangStr(300050)]).toEqual([
      4.99,
      '$4.99',
    ]);
  });
});

describe('dialogs', () => {
  it('dialog openers hand their arguments to the named windows', () => {
    const opened: unknown[] = [];
    boxEnvironment.only('test', { openView: (name, data) => void opened.push([name, data]) });
    const yes = () => {};
    OpenBoxUtil.showYesnoConfirm('确定?', yes);
    OpenBoxUtil.showCommonBuyInfoWin('t', 'h', 'd', 'tip', undefined, { id: 1 });
    // The undefined item list must arrive as an empty array. Functions are compared by identity,
    // so the very callback passed in has to reach the window.
    expect(opened).toEqual([
      ['OpenBoxComfimTipWin', { text: '确定?', onYes: yes, onNo: undefined }],
      [
        'OpenBoxCommonBuyInfoWin',
        {
          title: 't',
          heading: 'h',
          description: 'd',
          tip: 'tip',
          items: [],
          cost: { id: 1 },
          onBuy: undefined,
          onClose: undefined,
        },
      ],
    ]);
  });
});

describe('the item drop', () => {
  it("shows the item's icon in the parent at the start point", () => {
    const parent = new DisplayObjectContainer();
    const image = OpenBoxUtil.playFlyItemAnim(20101001, parent, { x: 10, y: 20 });
    expect([image.source, image.parent, image.x, image.y, image.scaleX]).toEqual([
      'item_20101001',
      parent,
      10,
      20,
      0.6,
    ]);
    // Clears the running drop animation so that it cannot carry on into later tests.
    Tween.removeAllTweens();
  });
});

describe("another player's look", () => {
  it('reads shown equipment of the last piece per part, 101 for bare parts, and the look ids of mount and wing', () => {
    // Part 8 is listed twice to show that the later piece wins. Ids are looked up, not copied:
    // mount 4 comes out as 40.
    const look = OpenBoxUtil.getEnemyNodelData({
      newEquipments: [
        { type: 8, id: 20108003 },
        { type: 8, id: 20108005 },
        { type: 1, id: 20112002 },
      ],
      newHorse: { id: 4 },
      newWings: { id: 99 },
    });
    expect(look).toEqual({
      horse: 40,
      qizi: 0,
      elf: 0,
      artifact: '',
      artifactBase: '',
      wuqi: 185,
      shenti: 101,
      kuzi: 101,
      toukui: 101,
      dun: 101,
    });
  });

  it("draws the skin's tier-1 resource, the same tier rows the attributes read, and the artifact's own picture", () => {
    // Spreading the base tables first keeps all the others; the two named here replace any table
    // of the same name.
    useConfig(
      new MemoryConfig({
        ...BOX_TABLES,
        VormeksArtifactSkinConfig: { 5: { 1: { id: 5, resource: 'sp_art_5' }, 2: { id: 5, resource: 'sp_art_5b' } } },
        VormeksItemConfig: { 30100001: { id: 30100001, showRes: 'art_base_1' } },
      }),
    );
    const look = (skinId: number) =>
      OpenBoxUtil.getEnemyNodelData({ artifactShowInfo: { skinId, artifact: { id: 30100001 } } });
    // Skin 5 has two tiers and must give the first one's resource. Skins 0 and 6 have no row,
    // which empties only the skin picture and leaves the artifact's own.
    expect([look(5), look(0), look(6)].map((l) => [l.artifact, l.artifactBase])).toEqual([
      ['sp_art_5', 'art_base_1'],
      ['', 'art_base_1'],
      ['', 'art_base_1'],
    ]);
  });
});
