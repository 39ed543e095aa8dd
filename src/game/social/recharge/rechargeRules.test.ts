/*
 * Checks the rules for paying: the minors' spending caps, the order's subject line, and the choice
 * of a payment channel with the order parameters a link channel adds. Each group is a table of
 * cases fed to one pure function, so a new rule is covered by adding a row. The limit cases share
 * one set of age rows, and the other groups carry their whole input in the row.
 */
import { describe, expect, it } from 'vitest';
import { chooseChannel, linkOrderParams, minorsLimitText, orderSubject } from './rechargeRules';

/**
 * Ascending by age, because the lookup takes the first row whose age is above the user's. Age 15
 * lands on the row for 16, and 18 finds no row and so has no limit.
 */
const ROWS = [
  { age: 8, maxSingleRecharge: 0, maxMonthRecharge: 0 },
  { age: 16, maxSingleRecharge: 50, maxMonthRecharge: 200 },
  { age: 18, maxSingleRecharge: 100, maxMonthRecharge: 400 },
];

describe('minors limits', () => {
  // With 350 already spent, 128 breaks both caps of the row for 18 (128 > 100 and 478 > 400), and
  // the monthly text wins because it is tested later. A sum of exactly 400 still passes, 401 does
  // not.
  it.each([
    // The amount comes as the order record's text: 10 + "30" must make 40, not "1030" (over the cap of 200).
    [15, 10, '30', ''],
    [17, 350, '128', '您未满18周岁，累计充值金额不得超过400元人民币！'],
    [17, 0, '128', '您未满18周岁，单笔充值金额不得超过100元人民币！'],
    [17, 300, '100', ''],
    [17, 301, '100', '您未满18周岁，累计充值金额不得超过400元人民币！'],
    [7, 0, '6', '您未满8周岁，无法充值！'],
    [15, 0, '30', ''],
    [15, 190, '30', '您未满16周岁，累计充值金额不得超过200元人民币！'],
    [18, 9999, '648', ''],
  ])('age %i, month sum %i, amount %s', (age, sum, amount, text) => {
    expect(minorsLimitText(age, ROWS, sum, amount)).toBe(text);
  });
});

describe('order subject', () => {
  it.each([
    [{ id: 1, cash: 6, cashdol: 99, itemName: '60钻石' }, true, '60钻石'],
    [{ id: 1, cash: 648, cashdol: 9999, itemName: '' }, true, '￥648'],
    // Outside China the price is in cents: 9999 shows as $99.99.
    [{ id: 1, cash: 648, cashdol: 9999, itemName: '' }, false, '$99.99'],
  ])('%o in China %s', (row, inChina, subject) => {
    expect(orderSubject(row, inChina)).toBe(subject);
  });
});

describe('payment channel', () => {
  // With several link bits set, the lower Alipay bit is the one offered, so 6 (2 + 4) gives 2 and
  // leaves 4 out. The top bit must come back as a positive number although bitwise operators work
  // on signed 32-bit values.
  it.each([
    ['link bit 4', 4, {}, { channel: 4 }],
    ['the top link bit', 0x80000000, {}, { channel: 0x80000000 }],
    ['link bits 1 and 4', 5, {}, { offer: { wx: 1, zfb: 4 } }],
    ['link bits 2 and 4', 6, {}, { offer: { zfb: 2 } }],
    ['WeChat only', 0, { wxAppId: 'wx' }, { channel: 0 }],
    ['Alipay only', 0, { zfbAppId: 'zfb' }, { channel: 1 }],
    ['both services', 0, { wxAppId: 'wx', zfbAppId: 'zfb' }, { offer: { wx: 0, zfb: 1 } }],
  ])('%s', (_, bits, extra, expected) => {
    expect(chooseChannel(bits, extra)).toEqual(expected);
  });

  // An app id in the extra data goes before the one from the settings. Channel 0 is no link
  // channel and adds nothing, even when an app id is present.
  it.each([
    [1, { wxAppId: 'wx' }, { infullType: -2, appId: 'wx' }],
    [2, {}, { infullType: 62, appId: 'set-2', returnUrl: 'https://back' }],
    [4, { zfbAppId: 'zfb' }, { infullType: 65, appId: 'zfb', returnUrl: 'https://back' }],
    [4, {}, { infullType: 65, appId: 'set-4', returnUrl: 'https://back' }],
    [0, { wxAppId: 'wx' }, {}],
  ])('link channel %i', (channel, extra, params) => {
    const settings = { linkPayAppIdChannel2: 'set-2', linkPayAppIdChannel4: 'set-4' };
    expect(linkOrderParams(channel, extra, settings, 'https://back')).toEqual(params);
  });
});
