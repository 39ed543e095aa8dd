/*
 * Opens the enchantment window on the loop stage and compares its labels, arrow and lists with the
 * expected first view.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ViewManager } from '../../../framework/views/ViewManager';
import { loopStage } from '../../box/__fixtures__/loopStage';
import { EnchantmentWin } from './EnchantmentWin';
import './init';

afterEach(() => ViewManager.ins().closeAll());

describe('enchantment window', () => {
  it('shows part 1 at step 0 of its one step: "0/1", the rate as a percentage, no arrow, its two materials', async () => {
    const s = loopStage();
    s.mgr.open(EnchantmentWin);
    // Opening is not awaited, so the stage runs before the view is fetched and its labels are
    // read.
    await s.run(2);
    const win = s.mgr.getView(EnchantmentWin)!;
    expect([
      win.slotNameLabel.text,
      win.levelLabel.text,
      win.curAttrLabel.text,
      win.arrowImg.visible,
      win.nextAttrLabel.visible,
      win.materialList.dataProvider?.length,
      win.costList.dataProvider?.getItemAt(1),
    ]).toEqual(['头盔', '0/1', '2.50%', false, false, 2, { itemId: 10300000 }]);
  });
});
