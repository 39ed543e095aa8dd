/*
 * Covers the button menu, the drop-down lists, the customer service panel and the reconnect
 * spinner on one shared stage. The menu and the service panel are opened through the view manager,
 * while the lists and the spinner join the stage on their own and must be removed by a choice, by
 * close or by hide. Layout is read after frames have run, because sizes and arrows depend on it.
 * Choices are collected in an array that is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectReports } from '../../__fixtures__/consoleReports';
import { setPageGlobal } from '../../platform/host';
import type { Button } from '../../platform/ui/controls/Button';
import { AppInfo } from '../../shell/app/AppInfo';
import { MemoryConfig, useConfig } from '../../shell/config/ConfigTables';
import { StageUtils } from '../util/StageUtils';
import { HookPosition, PopupList, PopupScrollList } from '../widgets/PopupList';
import type { PopupListItem } from '../widgets/PopupListItem';
import { popupStage } from './__fixtures__/popupStage';
import { CircleLoading } from './CircleLoading';
import { CustomerServicePanel } from './CustomerServicePanel';
import { PopBtnMenuPanel } from './PopBtnMenuPanel';
import { TipsView } from './TipsView';

// The tables of this test hold none of the customer service title.
expectReports(/找不到语言包id (888107020087)$/);

const { mgr, frame, tap, stage } = popupStage();
useConfig(
  new MemoryConfig({
    VormeksLangConfig: {
      888107020088: { cn: '复制成功' },
      888107020089: { cn: '复制失败' },
      888107020197: { cn: '重新连接中' },
    },
  }),
);
const picked: number[] = [];

afterEach(() => {
  picked.length = 0;
  mgr.closeAll();
  frame();
});

/**
 * Returns the row renderers in display order, which for an upward list is the reverse of the
 * caller's order.
 */
const rows = (list: PopupList) =>
  Array.from({ length: list.popupList.numChildren }, (_, i) => list.popupList.getChildAt(i) as PopupListItem);

describe('pop-up menus and lists', () => {
  it('open a button column left of the anchor; a tap runs its entry and closes the menu', () => {
    const log: string[] = [];
    const entries = ['查看', '退出', '踢出'].map((label) => ({
      label,
      skinName: 'BtnGreen0Skin',
      fun: () => log.push(label),
    }));
    const menu = mgr.open(PopBtnMenuPanel, entries, { x: 600, y: 500 })!;
    // The column's place depends on its own width, so the content stays hidden until a frame has
    // laid it out.
    expect(menu.contentGr.visible).toBe(false);
    frame();
    expect(menu.contentGr.visible).toBe(true);
    expect(menu.btnGr.width).toBeGreaterThan(0);
    // The column ends 20 px left of the given point: one 140 px wide would start at 600 - 140 - 20
    // = 440.
    expect([menu.contentGr.x, menu.contentGr.y]).toEqual([600 - menu.btnGr.width - 20, 500]);
    tap(menu.btnGr.getChildAt(1) as Button);
    expect([log, mgr.isShow(PopBtnMenuPanel)]).toEqual([['退出'], false]);
  });

  // Of three entries, the caller's index 0 is shown in row 2, so that row is selected, and a tap
  // on the top row reports index 2. A text wins over an icon, as B shows; the icon appears for an
  // empty text.
  it('list upwards in reverse order, reporting choices in the caller’s order', () => {
    const list = new PopupList();
    stage.addChild(list);
    list.initWithData(
      [{ str: 'A' }, { str: 'B', iconSource: 'x' }, { str: '', iconSource: 'ui_star' }],
      HookPosition.up,
      0,
      (i) => picked.push(i),
    );
    frame();
    const shown = rows(list);
    expect(shown.map((r) => (r.itemLabel.visible ? r.itemLabel.text : `img:${r.itemIcon.source}`))).toEqual([
      'img:ui_star',
      'B',
      'A',
    ]);
    expect([shown[1]!.itemIcon.visible, list.popupList.selectedIndex, list.currentState]).toEqual([false, 2, 'hookUp']);
    tap(shown[0]!);
    expect([picked, list.parent]).toEqual([[2], null]);
  });

  // A list opens scrolled to its end, where only the up arrow shows. One that fits has nothing to
  // scroll and counts as being at the end as well.
  it('show the up arrow for a list that fits, and neither arrow half-way down a long one', () => {
    const short = new PopupScrollList();
    stage.addChild(short);
    short.initWithData([{ str: '一' }, { str: '二' }], HookPosition.down, 0);
    frame(2);
    expect([short.upArrowImage.visible, short.downArrowImage.visible]).toEqual([true, false]);
    const long = new PopupScrollList();
    stage.addChild(long);
    long.initWithData(
      Array.from({ length: 20 }, (_, i) => ({ str: `品质${i}` })),
      HookPosition.down,
      0,
    );
    frame(2);
    expect(long.popupList.scrollV).toBe(long.popupList.contentHeight - long.scroll.height);
    expect([long.upArrowImage.visible, long.downArrowImage.visible]).toEqual([true, false]);
    long.popupList.scrollV = 100;
    // The position is set directly here, so the arrows are refreshed by hand before they are read.
    long.setArrows();
    expect([long.upArrowImage.visible, long.downArrowImage.visible]).toEqual([false, false]);
    long.popupList.scrollV = 0;
    long.setArrows();
    expect([long.upArrowImage.visible, long.downArrowImage.visible]).toEqual([false, true]);
    // These lists were added to the stage without the view manager, so closeAll would not remove
    // them.
    short.close();
    long.close();
  });

  it("copy the server's contact id and tip whether the platform copied it", async () => {
    const copied: string[] = [];
    let answer = true;
    const copyToClipboard = async (t: string) => {
      copied.push(t);
      return answer;
    };
    setPageGlobal('platform', { copyToClipboard });
    AppInfo.params.vipQQNum = 'kefu-001';
    const panel = mgr.open(CustomerServicePanel)!;
    tap(panel.copyBtn);
    // The copy result arrives through a promise, so the test yields twice to let the panel handle
    // it. Without this, the changed answer or the check could come before the tip.
    await Promise.resolve();
    await Promise.resolve();
    answer = false;
    tap(panel.copyBtn);
    await Promise.resolve();
    await Promise.resolve();
    frame(3);
    const tips = mgr.getView(TipsView)!;
    expect(copied).toEqual(['kefu-001', 'kefu-001']);
    // The tip list holds the newest first, so it is reversed to compare in the order of the taps.
    expect(tips.list.map((t) => t.lab.text).reverse()).toEqual(['复制成功', '复制失败']);
  });
});

describe('reconnecting spinner', () => {
  // Showing twice must leave one spinner on the stage, as the last child and therefore on top.
  // After hide the rotation keeps its value through ten more frames, which shows that the turning
  // has stopped.
  it('sits centred on top of the UI stage with the reconnect caption, turning only while shown', () => {
    const spinner = new CircleLoading();
    spinner.show();
    spinner.show();
    const ui = StageUtils.GetUIStage();
    const spinners = Array.from({ length: ui.numChildren }, (_, i) => ui.getChildAt(i)).filter((c) => c === spinner);
    expect([ui.getChildAt(ui.numChildren - 1), spinners.length]).toEqual([spinner, 1]);
    frame();
    expect(spinner.captionLabel.text).toBe('重新连接中');
    frame(16);
    const turned = spinner.reel.rotation;
    expect(turned).toBeGreaterThan(0);
    spinner.hide();
    expect([spinner.parent, spinner.isShow()]).toEqual([null, false]);
    frame(10);
    expect(spinner.reel.rotation).toBe(turned);
  });
});
