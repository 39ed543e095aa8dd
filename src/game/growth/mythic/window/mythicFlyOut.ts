import { ITEM } from '../../../../framework/core/gameIds';
import '../../../../framework/util/TweenEx';
import { Tween } from '../../../../platform/engine/tween/Tween';
import { Image } from '../../../../platform/ui/controls/Image';
import type { Group } from '../../../../platform/ui/core/Group';
import { ResDataPath } from '../../../../shell/resources/ResDataPath';
import { WingExpAddItem } from '../../../shared/growthSlot/WingExpAddLayer';
import { cellKind, coinAmounts } from '../mythicRules';
import type { MythicMapRow } from '../mythicTables';

const COIN_SCALE = 0.5;
const LABEL_SCALE = 0.7;
const HOPS_MS = [600, 300, 150] as const;
const SETTLE_MS = 150;
const RISE = 60;
const RISE_MS = 700;

/** What a landing returns: mythic energy of a mythic cell, universal fragments of a universal cell, nothing else. */
function payout(row: MythicMapRow): { item: number; amount: number } | undefined {
  const kind = cellKind(row);
  if (kind === 'mythic') return { item: ITEM.MYTHIC_ENERGY, amount: row.initPowerNumber ?? 0 };
  if (kind === 'universal') return { item: ITEM.UNIVERSAL_FRAGMENT, amount: row.UniversalFragment ?? 0 };
  return undefined;
}

/**
 * The fly-out of a landing at (x, y) of `layer`: coins of 2 (the last of an odd amount 1) hop three times, each
 * smaller, then give way to a rising amount. Everything runs on tweens of the layer's children, which end with it.
 * Answers the coins' amounts.
 */
export function playSellAni(layer: Group, x: number, y: number, row: MythicMapRow, random = Math.random): number[] {
  const pay = payout(row);
  if (!pay) return [];
  const coins = coinAmounts(pay.amount);
  for (const amount of coins) {
    const coin = new Image();
    coin.source = ResDataPath.GetImgByID(pay.item);
    coin.scaleX = coin.scaleY = COIN_SCALE;
    coin.x = x;
    coin.y = y;
    coin.touchEnabled = false;
    layer.addChild(coin);
    const dx = random() * 60 - 30;
    const h = 140 + random() * 40;
    const at = (fx: number, fy: number) => ({ x: x + fx, y: y + fy });
    Tween.get(coin)
      .bezierTo([at(0, 0), at(dx / 2, -h), at(dx, 0)], HOPS_MS[0])
      .bezierTo([at(dx, 0), at(1.25 * dx, -h / 2), at(1.5 * dx, 0)], HOPS_MS[1])
      .bezierTo([at(1.5 * dx, 0), at(1.625 * dx, -h / 4), at(1.75 * dx, 0)], HOPS_MS[2])
      .wait(SETTLE_MS)
      .call(() => {
        layer.removeChild(coin);
        riseAmount(layer, coin.x, coin.y - (20 + random() * 40), amount);
      });
  }
  return coins;
}

function riseAmount(layer: Group, x: number, y: number, amount: number): void {
  const label = new WingExpAddItem();
  label.scaleX = label.scaleY = LABEL_SCALE;
  label.x = x;
  label.y = y;
  label.touchEnabled = label.touchChildren = false;
  // Its skin, and with it the label, comes with the stage.
  layer.addChild(label);
  label.setValue(amount);
  Tween.get(label)
    .to({ y: y - RISE }, RISE_MS)
    .call(() => layer.removeChild(label));
}
