import type { AgeLimitRow, PayItemRow } from './rechargeTables';

/** Payment channels without links; link channels are the bits of the link set themselves. */
export const CHANNEL_WX = 0;
export const CHANNEL_ZFB = 1;
export const LINK_WX = 1;
export const LINK_ZFB = 2;
export const LINK_ZFB_H5 = 4;

/**
 * Why a minor may not pay this amount, or '' when nothing stops it. The first row whose age lies above the user's
 * applies; each later test's message replaces the earlier one. Amounts are compared as numbers: the order record
 * carries its amount as text, and text added to a sum joins instead of adding.
 */
export function minorsLimitText(
  age: number,
  rows: readonly AgeLimitRow[],
  monthSum: number,
  amount: number | string,
): string {
  const row = rows.find((r) => r.age > age);
  if (!row) return '';
  const price = Number(amount) || 0;
  let text = '';
  if (price > row.maxSingleRecharge)
    text = `您未满${row.age}周岁，单笔充值金额不得超过${row.maxSingleRecharge}元人民币！`;
  if ((Number(monthSum) || 0) + price > row.maxMonthRecharge)
    text = `您未满${row.age}周岁，累计充值金额不得超过${row.maxMonthRecharge}元人民币！`;
  if (row.maxSingleRecharge === 0 || row.maxMonthRecharge === 0) text = `您未满${row.age}周岁，无法充值！`;
  return text;
}

/** The price as the order record carries it: yuan inside China, the price in cents elsewhere. */
export function orderAmount(row: PayItemRow, inChina: boolean): string {
  return String((inChina ? row.cash : row.cashdol) ?? 0);
}

/** The pay item's name, or its price with the currency sign when it has none (dollars from cents outside China). */
export function orderSubject(row: PayItemRow, inChina: boolean): string {
  const name = row.itemName == null ? '' : String(row.itemName);
  if (name !== '') return name;
  return inChina ? `￥${row.cash ?? 0}` : `$${(row.cashdol ?? 0) / 100}`;
}

const isSingleBit = (bits: number) =>
  Number.isInteger(bits) && bits > 0 && bits <= 0x80000000 && (bits & (bits - 1)) === 0;

/** One choice of the channel chooser: its button and the channel that button pays with. */
export interface ChannelChoice {
  wx?: number;
  zfb?: number;
}

/**
 * The channel of a purchase when there is nothing to choose, else the channels the chooser offers. Several link
 * bits offer the WeChat link (bit 1) and the lower Alipay link bit set, so the chosen bit is passed on as the
 * channel and its order parameters come from the link table.
 */
export function chooseChannel(
  ifLinkOpen: number,
  extra: { wxAppId?: string; zfbAppId?: string } | undefined,
): { channel: number } | { offer: ChannelChoice } {
  const bits = ifLinkOpen >>> 0;
  if (bits !== 0) {
    if (isSingleBit(bits)) return { channel: bits };
    const offer: ChannelChoice = {};
    if (bits & LINK_WX) offer.wx = LINK_WX;
    if (bits & LINK_ZFB) offer.zfb = LINK_ZFB;
    else if (bits & LINK_ZFB_H5) offer.zfb = LINK_ZFB_H5;
    return { offer };
  }
  const wx = !!extra?.wxAppId;
  const zfb = !!extra?.zfbAppId;
  if (wx && !zfb) return { channel: CHANNEL_WX };
  if (zfb && !wx) return { channel: CHANNEL_ZFB };
  return { offer: { wx: CHANNEL_WX, zfb: CHANNEL_ZFB } };
}

/** The order parameters of a link channel; `returnUrl` is asked of the host for the channels that need it. */
export interface LinkOrderParams {
  infullType?: number;
  appId?: string;
  returnUrl?: string;
}

export function needsReturnUrl(channel: number): boolean {
  return channel === LINK_ZFB || channel === LINK_ZFB_H5;
}

export function linkOrderParams(
  channel: number,
  extra: { wxAppId?: string; zfbAppId?: string } | undefined,
  settings: { linkPayAppIdChannel2?: string; linkPayAppIdChannel4?: string },
  returnUrl: string | undefined,
): LinkOrderParams {
  const out: LinkOrderParams = {};
  if (channel === LINK_WX) {
    out.infullType = -2;
    if (extra?.wxAppId) out.appId = extra.wxAppId;
  } else if (channel === LINK_ZFB || channel === LINK_ZFB_H5) {
    out.infullType = channel === LINK_ZFB ? 62 : 65;
    const appId =
      extra?.zfbAppId || (channel === LINK_ZFB ? settings.linkPayAppIdChannel2 : settings.linkPayAppIdChannel4);
    if (appId) out.appId = appId;
    if (returnUrl) out.returnUrl = returnUrl;
  }
  return out;
}
