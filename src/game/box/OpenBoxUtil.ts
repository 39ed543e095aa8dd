/*
 * Gathers the box game's stateless helpers as static methods, so callers need no instance. Text
 * helpers go from an id to a configuration row and from there to a language text, with an empty
 * text or a default entry where nothing is found. Tables and environment are read at the time of
 * the call, so a change of tables or region shows in the next result, and both must be set up
 * before the helpers that use them are called. Dialog openers pack their arguments for the
 * environment's window opener, while display and look helpers forward to their own modules.
 */
import { ConvertLanguageToText } from '../../framework/util/languageText';
import { PayItemsConfig } from '../../framework/util/PayItemsConfig';
import { StringUtils } from '../../framework/util/StringUtils';
import type { DisplayObject } from '../../platform/engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../platform/engine/display/DisplayObjectContainer';
import type { Point } from '../../platform/engine/geom/Point';
import { Image } from '../../platform/ui/controls/Image';
import { config } from '../../shell/config/ConfigTables';
import { ResDataPath } from '../../shell/resources/ResDataPath';
import { boxEnv, type RewardEntry } from './BoxEnvironment';
import { convertPoint, playFlyImageAnim, runShakeProView, setGray, setIncludeInLayoutVisible } from './boxDisplay';
import { attrRow } from './boxTables';
import type { HeroLookData } from './HeroLookData';
import { OpenBoxConst, qualityColor, qualityStrokeColor } from './OpenBoxConst';
import { getEnemyNodelData, getEquipItemShow, type PlayerShow } from './playerLook';

/** Fishing quality names, counted from 0. */
const FISHING_QUALITY_DESC = [
  888121100003, 888121100004, 888121100005, 888121100006, 888121100007, 888121100008, 888121100009, 888121100010,
];
/**
 * For this task type, targetValue2 is the id of a fish type row.
 */
const FISH_KIND_OF_TYPE = 39;
/**
 * For this task type, targetValue2 is an index from 0 into the fishing quality names.
 */
const FISH_KIND_OF_QUALITY = 35;
/**
 * Tasks of this type show a first target of 1, whatever their row holds.
 */
const FISH_KIND_ONCE = 6;
/**
 * The type of an attribute row whose values are hundredths of a percent.
 */
const PERCENT_ATTR = 2;

/**
 * Expects whole numbers from 0 up; longer numbers pass unchanged, so 100 hours stay "100".
 */
const two = (n: number): string => (n <= 9 ? `0${n}` : String(n));

/** The language code of a device locale: "tw" for traditional Chinese, "en" for English, else "cn". */
export function languageOfLocale(locale: string): string {
  const l = locale.toLowerCase();
  // The search starts at 3, just past "zh_", so "zh_hant_hk" matches. The tests expect underscores
  // between the parts of the locale.
  if (l.startsWith('zh_tw') || (l.startsWith('zh_') && l.indexOf('hant', 3) >= 0)) return 'tw';
  if (l.startsWith('en_') || l === 'en') return 'en';
  return 'cn';
}

/** The box game's one utility class: texts, quality lookups, time texts, dialog openers, display helpers and other players' looks. */
export class OpenBoxUtil {
  static ConvertLanguageToText(langId: number | string): string {
    return ConvertLanguageToText(langId);
  }

  static strformat(format: string, ...args: unknown[]): string {
    return StringUtils.Format(format, ...args);
  }

  static strformatByLangId(langId: number, ...args: unknown[]): string {
    return StringUtils.Format(ConvertLanguageToText(langId), ...args);
  }

  static getQualityFrame(quality: number): string {
    // NaN has to become 1 before the clamp, since min and max would pass it on. 2.9 gives 2, 12
    // gives 8 and -3 gives 1. Staying within one digit is what lets the name below carry a fixed
    // 0.
    const q = Math.min(8, Math.max(1, Math.trunc(quality) || 1));
    return `ui_ty_di0${q}`;
  }

  static getQualityColor(quality: number): number {
    return qualityColor(quality);
  }

  static getQualityStrokeColor(quality: number): number {
    return qualityStrokeColor(quality);
  }

  /** A piece's title as its cards show it: "[" quality "]" name. */
  static qualityTitle(row: { quality: number; name: number }): string {
    return `[${OpenBoxUtil.getQualityDesc(row.quality)}]${ConvertLanguageToText(row.name)}`;
  }

  static getQualityDesc(quality: number): string {
    // Qualities count from 1 and the list from 0, so quality 2 reads index 1, and quality 0 reads
    // index -1, which is undefined.
    const id = OpenBoxConst.OB_QUALITY_DESC[quality - 1];
    // An id outside the table is looked up as such, so its missing row is logged like any other.
    const text = ConvertLanguageToText(String(id));
    // Also steps in when the id exists but its text is empty, so a title is not left with empty
    // brackets while quality 1 has a name.
    return text || ConvertLanguageToText(OpenBoxConst.OB_QUALITY_DESC[0]!);
  }

  static getArtifactQualityColor(quality: number): number {
    // Indexed by the quality itself, unlike the names above, which subtract 1. Only a missing
    // entry takes the default; a colour of 0 would be kept.
    return OpenBoxConst.OB_ARTIFACT_QUALITY_COLOR[quality] ?? 0x87d9f8;
  }

  static getJewelTextColor(_quality?: number): number {
    return 0xfcfcfc;
  }

  static getJewelTextStrokeColor(colour: number): number | undefined {
    // Keyed by the text colour, not by a quality. A colour without an entry gives undefined, which
    // the caller has to handle.
    return OpenBoxConst.JewelTextStrokeColor[colour];
  }

  static getBluePrintQualityDesc(quality: number): string {
    const id = OpenBoxConst.BluePrintQualityDesc[quality];
    // An unlisted quality skips the lookup, so no missing id is logged here, and the text of entry
    // 3 is used instead.
    const text = id === undefined ? '' : ConvertLanguageToText(id);
    return text || ConvertLanguageToText(OpenBoxConst.BluePrintQualityDesc[3]!);
  }

  static getRankImgRes(rank: number): string {
    // Ranks 1 to 3 have their own picture; 0, negative and higher ranks share the third.
    return `ui_jj_ph${rank <= 0 || rank > 3 ? 3 : rank}`;
  }

  static getAttrValueStr(attrType: number, value: number): string {
    const row = attrRow(attrType);
    if (!row) return '';
    // A stored 1234 becomes "12.34%" and 5 becomes "0.05%", always with two decimals.
    return row.type === PERCENT_ATTR ? `${(value / 100).toFixed(2)}%` : String(value);
  }

  static getShopName(shopId: number): string {
    const row = config().row<{ name?: number }>('VormeksShopConfig', shopId);
    // Covers both a missing shop row and a row without a name.
    return row?.name === undefined ? '' : ConvertLanguageToText(row.name);
  }

  static getLootBylootId(lootIds: readonly number[] | undefined): Record<string, any> | undefined {
    // Only the first id counts; a missing or empty list looks up id 0.
    return config().row('VormeksLootConfig', lootIds?.[0] ?? 0);
  }

  static getItemEffectName(_itemId: number): undefined {
    return undefined;
  }

  static getFishTypeName(fishType: number): string {
    const row = config().row<{ name?: number }>('VormeksFishTypeConfig', fishType);
    return row?.name === undefined ? '' : ConvertLanguageToText(row.name);
  }

  static getFishingTaskTargetValue2Des(taskRow: { type: number; targetValue2: number }): string {
    if (taskRow.type === FISH_KIND_OF_TYPE) return OpenBoxUtil.getFishTypeName(taskRow.targetValue2);
    if (taskRow.type === FISH_KIND_OF_QUALITY)
      return ConvertLanguageToText(String(FISHING_QUALITY_DESC[taskRow.targetValue2]));
    // Other task types show the plain number without its fraction, 12.7 as "12".
    return String(Math.trunc(taskRow.targetValue2));
  }

  static getShowFishingTaskTargetValue1(taskRow: { type: number; targetValue1: number }): number {
    return taskRow.type === FISH_KIND_ONCE ? 1 : taskRow.targetValue1;
  }

  static getPayItemCashByLang(payId: number): number {
    const row = PayItemsConfig.GetConfig().get(payId);
    // The yuan price is stored in whole units and the dollar price in cents, so 499 becomes 4.99.
    // A missing row or price gives 0.
    return boxEnv().inChina() ? Number(row?.cash ?? 0) : Number(row?.cashdol ?? 0) / 100;
  }

  static getPayItemCashByLangStr(payId: number): string {
    // The sign and the amount must follow the same region test. The amount is not padded, so 500
    // cents read "$5".
    return `${boxEnv().inChina() ? '￥' : '$'}${OpenBoxUtil.getPayItemCashByLang(payId)}`;
  }

  /** Hours (not capped at 24), minutes and seconds, each at least two digits. */
  static changTimeShow(seconds: number): string {
    // Drops fractions and turns negative times into 00:00:00, which keeps the remainders below
    // from going negative.
    const s = Math.max(0, Math.floor(seconds));
    // 3599 splits into 0 hours, 59 minutes and 59 seconds. Hours take no remainder, so 86400 reads
    // 24:00:00.
    return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
  }

  /** Device-local date and time: "2024-3-7 09:05:00". */
  static getDateByTime(ms: number): string {
    const d = new Date(ms);
    // getMonth counts from 0, hence the added 1.
    const date = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
    return `${date} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  }

  static getRandomNum(min: number, max: number): number {
    // Gives a fraction between the bounds, not a whole number. It uses no "this", so it can be
    // handed on as a bare function, as the drop animation does.
    return min + Math.random() * (max - min);
  }

  static showYesnoConfirm(text: string, onYes?: () => void, onNo?: () => void): void {
    boxEnv().openView('OpenBoxComfimTipWin', { text, onYes, onNo });
  }

  static showYesnoConfirmWithTextFlow(styledText: unknown, onYes?: () => void, onNo?: () => void): void {
    // Opens the same window as the plain variant, but under the key textFlow instead of text.
    boxEnv().openView('OpenBoxComfimTipWin', { textFlow: styledText, onYes, onNo });
  }

  static showCommonBuyInfoWin(
    title: string,
    heading: string,
    description: string,
    tip: string,
    items: readonly RewardEntry[] | undefined,
    cost: unknown,
    onBuy?: () => void,
    onClose?: () => void,
  ): void {
    // The window receives an array even when the caller has no items to list.
    const data = { title, heading, description, tip, items: items ?? [], cost, onBuy, onClose };
    boxEnv().openView('OpenBoxCommonBuyInfoWin', data);
  }

  static setGray(display: DisplayObject, grey: boolean): void {
    setGray(display, grey);
  }

  static setIncludeInLayoutVisible(
    display: (DisplayObject & { includeInLayout?: boolean }) | null | undefined,
    flag: boolean,
  ): void {
    setIncludeInLayoutVisible(display, flag);
  }

  static convertPoint(x: number, y: number, from: DisplayObject, to: DisplayObject, out?: Point): Point {
    return convertPoint(x, y, from, to, out);
  }

  /** The bouncing drop of an item's icon. */
  static playFlyItemAnim(
    itemId: number,
    parent: DisplayObjectContainer,
    start: { x: number; y: number },
    onDone?: () => void,
    scale = 0.6,
    duration = 600,
  ): Image {
    // An empty path is turned into null, so the image never gets an empty string as its source.
    const image = new Image(ResDataPath.GetImgByID(itemId) || null);
    OpenBoxUtil.playFlyImageAnim(image, parent, start, onDone, scale, duration);
    return image;
  }

  static playFlyImageAnim(
    image: DisplayObject,
    parent: DisplayObjectContainer,
    start: { x: number; y: number },
    onDone?: () => void,
    scale = 0.6,
    duration = 600,
  ): void {
    // The bare name means the imported function, not this method, so the call does not recurse;
    // the other forwarders of the same name work alike. The random source is passed in as an
    // argument.
    playFlyImageAnim(image, parent, start, onDone, scale, duration, OpenBoxUtil.getRandomNum);
  }

  static runShakeProView(
    display: DisplayObject & { horizontalCenter: number; verticalCenter: number },
    direction = 2,
    scale = 1,
    mirrored = false,
  ): void {
    runShakeProView(display, direction, scale, mirrored);
  }

  /** The look of another player from the display record the arena and the profile screens hold. */
  static getEnemyNodelData(show: PlayerShow): HeroLookData {
    return getEnemyNodelData(show);
  }

  /** The `show` of the last listed piece of that part, 0 when none is worn or its row names none. */
  static getEquipItemShow(show: PlayerShow, part: number): number {
    return getEquipItemShow(show, part);
  }
}
