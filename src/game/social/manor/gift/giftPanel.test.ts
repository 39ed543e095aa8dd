/*
 * Opens the gift window on a staged manor with a given set of bought packages and checks which
 * package is offered, at which price, and what a tap on the buy button sends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { manorStage } from '../__fixtures__/manorStage';
import { OpenBoxManorPanel } from '../view/OpenBoxManorPanel';
import { OpenBoxManorGiftPanel } from './OpenBoxManorGiftPanel';

// The view manager is a singleton, so a window left open would carry over into the next test.
afterEach(() => {
  ViewManager.ins().closeAll();
  vi.restoreAllMocks();
});

async function gift(bought: number[], inChina = true) {
  const st = manorStage({}, { bought, inChina });
  // The spy wraps the bound original: calls are recorded and still run.
  st.s.h.model.shop.sendBuyGoods = vi.fn(st.s.h.model.shop.sendBuyGoods.bind(st.s.h.model.shop));
  st.s.mgr.open(OpenBoxManorGiftPanel);
  await st.s.run(2);
  return { ...st, win: st.s.mgr.getView(OpenBoxManorGiftPanel)! };
}

describe('manor gift', () => {
  // The offer is the first package not yet bought: none bought gives the first, two bought the
  // third. The last row checks the dollar price shown outside China.
  it.each([
    [[], true, 602031, '\u00a518'],
    [[602031, 602032], true, 602033, '\u00a5204'],
    [[602031], false, 602032, '$14.97'],
  ])('bought %j (in China: %s): %i offered at %s', async (bought, china, offered, listPrice) => {
    const { win, s } = await gift(bought, china);
    expect([win.nowPackageId, win.isBuy, win.listPriceLabel.text]).toEqual([offered, false, listPrice]);
    expect(win.itemList.numChildren).toBe(2);
    s.tap(win.buyBtn);
    expect(s.h.model.shop.sendBuyGoods).toHaveBeenCalledWith(offered);
  });

  // The tap still reaches onBuy, which returns on isBuy before any request is made.
  it('with all four bought a buy does nothing, and the manor view hides its gift button', async () => {
    const all = [602031, 602032, 602033, 602034];
    const { win, s } = await gift(all);
    expect(win.isBuy).toBe(true);
    s.tap(win.buyBtn);
    expect(s.h.model.shop.sendBuyGoods).not.toHaveBeenCalled();
    s.mgr.open(OpenBoxManorPanel);
    await s.run(2);
    expect(s.mgr.getView(OpenBoxManorPanel)!.giftBtn.visible).toBe(false);
  });
});
