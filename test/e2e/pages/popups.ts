// The framework's views and widgets must be registered before the themes load, as in the client.
import '../../../src/__fixtures__/features';
import '../../../src/framework/init';
import { MessageCenter } from '../../../src/framework/core/MessageCenter';
import { TimerManager } from '../../../src/framework/core/TimerManager';
import { CircleLoading } from '../../../src/framework/popups/CircleLoading';
import { CommonDescPanel } from '../../../src/framework/popups/CommonDescPanel';
import { CommonExRewardsPanel } from '../../../src/framework/popups/CommonRewardsPanel';
import { Notice } from '../../../src/framework/popups/Notice';
import { NoticeView } from '../../../src/framework/popups/NoticeView';
import { OpenBoxCommonGetRewardWin } from '../../../src/framework/popups/OpenBoxCommonGetRewardWin';
import { TipByBox } from '../../../src/framework/popups/TipByBox';
import { TipsView } from '../../../src/framework/popups/TipsView';
import { UserTips } from '../../../src/framework/popups/UserTips';
import { WarnWin } from '../../../src/framework/popups/WarnWin';
import { DateUtils } from '../../../src/framework/util/DateUtils';
import { StageUtils } from '../../../src/framework/util/StageUtils';
import { LayerManager } from '../../../src/framework/views/LayerManager';
import { ViewManager } from '../../../src/framework/views/ViewManager';
import { ViewManagerImpl } from '../../../src/framework/views/ViewManagerImpl';
import { DurationLabel } from '../../../src/framework/widgets/DurationLabel';
import type { ItemBase } from '../../../src/framework/widgets/ItemBase';
import type { OpenBoxGetRewardShowItemIcon } from '../../../src/framework/widgets/OpenBoxGetRewardShowItemIcon';
import type { DisplayObject } from '../../../src/platform/engine';
import { RES } from '../../../src/platform/res';
import { Rect } from '../../../src/platform/ui/controls/Rect';
import { MemoryConfig, useConfig } from '../../../src/shell/config/ConfigTables';
import { loadThemes } from '../../../src/shell/resources/loadThemes';
import { startWithPack } from './packStage';

type Box = [number, number, number, number];
/**
 * Only the corner is converted to global coordinates; width and height are read straight off the
 * object. Rounding lets callers compare whole pixels.
 */
const rect = (o: DisplayObject): Box => {
  const p = o.localToGlobal(0, 0);
  return [Math.round(p.x), Math.round(p.y), Math.round(o.width), Math.round(o.height)];
};

/**
 * Prepares the themes, tables and managers, then publishes the controls on `window` as the last
 * step, so `__popups` being there means that setup has finished.
 */
async function main(): Promise<void> {
  const engine = await startWithPack();
  // The themes load through the same RES whose manifest startWithPack has just loaded, so this
  // cannot come earlier.
  const themesLoaded = await loadThemes(RES);
  // Item names come in two forms: ItemConfig holds the text itself, while VormeksItemConfig holds
  // a key of the language table. Item 1 there has name 500, which stands for 金币.
  useConfig(
    new MemoryConfig({
      VormeksLangConfig: {
        888107020130: { cn: '{0}秒后自动关闭' },
        888107020197: { cn: '网络断开，正在重新连接' },
        500: { cn: '金币' },
        501: { cn: '传说宝箱' },
        502: { cn: '强化石' },
      },
      ItemConfig: {
        7: { id: 7, name: '烈焰战刀', type: 1, quality: 4, icon: '1001' },
        8: { id: 8, name: '玄铁重盾', type: 1, quality: 5, icon: '1002' },
        9: { id: 9, name: '强化石', type: 1, quality: 2, icon: '1003' },
      },
      VormeksItemConfig: {
        1: { id: 1, type: 1, quality: 3, icon: '1001_png', name: 500 },
        2: { id: 2, type: 1, quality: 5, icon: '1002_png', name: 501 },
        3: { id: 3, type: 1, quality: 4, icon: '1003_png', name: 502 },
      },
    }),
  );
  // A light stand-in for the game scene, so the dark strips and masks show as they would over the game.
  const scene = new Rect();
  scene.fillColor = 0x5b7a99;
  scene.width = 720;
  scene.height = 1280;
  // Constructed for its effect alone; the instance is not kept.
  new StageUtils(engine.stage);
  LayerManager.Init();
  // Index 0 puts the backdrop beneath whatever the stage already holds, so it can be added after
  // the layers are set up.
  engine.stage.addChildAt(scene, 0);
  const mgr = ViewManager.ins();
  // Set before the controls are published, so the first `mgr.open` already finds an
  // implementation.
  mgr.mViewImpl = new ViewManagerImpl(mgr);
  TimerManager.ins();
  MessageCenter.ins();
  // Whole seconds, taken once at page start; `reward` counts its end time from here, not from the
  // moment it is called.
  const now = Math.floor(Date.now() / 1000);
  // Server time follows the browser's clock, the same source as `now`, so end times built from
  // `now` agree with it.
  DateUtils.serverTimeMilli = () => Date.now();
  // Collects the outcome of the dialogs in the order they were answered; `confirm` and `question`
  // both append here, and nothing clears it.
  const answers: string[] = [];
  // Unset until `reward` runs; each further call replaces it, so `read` reports the latest label.
  let countdown: DurationLabel | undefined;
  let spinner: CircleLoading | undefined;
  // Lists the children in display order. The cast is unchecked, so the list must hold ItemBase
  // cells.
  const slots = (list: { numChildren: number; getChildAt(i: number): unknown }) =>
    Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i) as ItemBase);

  // The controls a driver calls: most open one popup with fixed content, and `read` reports what
  // is on show. They share `answers`, `countdown` and `spinner` through this closure.
  const state = {
    themesLoaded,
    tip: (text: string) => UserTips.InfoTip(text),
    confirm: () =>
      WarnWin.show(
        '|C:0x2b1d0e&T:确定要出售这件|C:0xd27701&T:橙色装备|C:0x2b1d0e&T:吗？出售后无法找回。',
        () => answers.push('sure'),
        undefined,
        () => answers.push('cancel'),
        undefined,
        'normal',
        { title: '出售确认', btnName: '出售', btnName2: '再想想' },
      ),
    reward: () => {
      mgr.open(OpenBoxCommonGetRewardWin, [
        { id: 1, num: 12800 },
        { id: 2, num: 1 },
        { id: 3, num: 25 },
      ]);
      // The `!` relies on the view being available as soon as `open` returns; the countdown is
      // then added to that same window.
      const win = mgr.getView(OpenBoxCommonGetRewardWin)!;
      countdown = new DurationLabel();
      countdown.SetTextFormat('活动剩余 {0}');
      win.addChild(countdown);
      countdown.horizontalCenter = 0;
      countdown.top = 1080;
      // 3725 seconds is 1 hour, 2 minutes and 5 seconds, so hours, minutes and seconds all have a
      // nonzero value at page start.
      countdown.SetEndTime(now + 3725, DurationLabel.TIMETEXT_TYPE_HHMMSS);
    },
    // The answer records both flags: confirming with the box unticked would add `box:true:false`.
    question: () =>
      mgr.open(
        TipByBox,
        '|C:0x2b1d0e&T:开启|C:0xd27701&T:传说宝箱|C:0x2b1d0e&T:需要消耗钥匙 x1，确定开启吗？',
        (confirmed: boolean, checked: boolean) => answers.push(`box:${confirmed}:${checked}`),
      ),
    // The ids are those of ItemConfig: 9 is in both lists, 7 only in the first and 8 only in the
    // second.
    exRewards: () =>
      mgr.open(
        CommonExRewardsPanel,
        '邀请奖励',
        [
          { type: 1, id: 9, count: 20 },
          { type: 1, id: 7, count: 1 },
        ],
        undefined,
        undefined,
        0,
        [
          { type: 1, id: 9, count: 20 },
          { type: 1, id: 8, count: 1 },
        ],
      ),
    desc: () =>
      mgr.open(
        CommonDescPanel,
        '|C:0xd27701&T:觉醒说明|T:\n队伍中的英雄达到|C:0x019704&T:满级|T:后可以觉醒，觉醒后英雄获得新的技能，属性大幅提升。\n每次觉醒消耗觉醒石，觉醒石可以在商店购买。',
      ),
    // Covers both argument forms, an item record and a bare item id. `read` looks for the results
    // in `equipTip1` and `equipTip2`.
    goodEquip: () => {
      UserTips.ins().showGoodEquipTips({ type: 1, id: 7, count: 1 });
      UserTips.ins().showGoodEquipTips(8);
    },
    // The first call creates the spinner, even when `on` is false; later calls reuse it, so `hide`
    // acts on the instance that was shown.
    spinner: (on: boolean) => {
      spinner ??= new CircleLoading();
      if (on) spinner.show();
      else spinner.hide();
    },
    notice: () => {
      Notice.ins().StaticNotice('|C:0xffe08a&T:玩家|C:0x4eec73&T:小明|C:0xffe08a&T:在庄园抢走了一个宝箱');
      Notice.ins().Notice('|C:0xff8534&T:服务器将于今晚 24:00 维护，请提前下线');
    },
    // Builds a fresh snapshot of plain values on each call, with no display objects in it, so a
    // result does not change as the popups animate or close.
    read: () => {
      const tips = mgr.getView(TipsView);
      // The `isShow` test makes a window that is not showing read as undefined, whether or not
      // `getView` would still return it. The tips and the notice are fetched without that test.
      const warn = mgr.isShow(WarnWin) ? mgr.getView(WarnWin) : undefined;
      const reward = mgr.isShow(OpenBoxCommonGetRewardWin) ? mgr.getView(OpenBoxCommonGetRewardWin) : undefined;
      const notice = mgr.getView(NoticeView);
      const question = mgr.isShow(TipByBox) ? mgr.getView(TipByBox) : undefined;
      const exRewards = mgr.isShow(CommonExRewardsPanel) ? mgr.getView(CommonExRewardsPanel) : undefined;
      const desc = mgr.isShow(CommonDescPanel) ? mgr.getView(CommonDescPanel) : undefined;
      // Absent windows give undefined, while `tips` and `goodEquip` fall back to empty arrays.
      // `settled` turns true only when the group's scale is exactly 1, so a caller can wait for it
      // before using the button boxes.
      return {
        answers: [...answers],
        tips: tips ? tips.list.map((t) => ({ text: t.lab.text, rect: rect(t.group), alpha: t.alpha })) : [],
        goodEquip: tips
          ? [tips.equipTip1, tips.equipTip2]
              .filter((t) => t.visible)
              .map((t) => ({ name: t.nameLab.text, rect: rect(t), alpha: t.alpha }))
          : [],
        question: question && {
          sure: rect(question.sureBtn),
          check: rect(question.checkBox),
          checked: question.checkBox.selected,
          text: question.desLabel.text,
        },
        exRewards: exRewards && {
          marked: slots(exRewards.rewardList).map((c) => [c.itemIcon.imgIcon.source, c.imgEx?.visible]),
          close: rect(exRewards.closeBtn),
        },
        desc: desc && { text: desc.descLab.text, body: rect(desc.descLab) },
        spinner: spinner?.isShow()
          ? { rotation: spinner.reel.rotation, caption: spinner.captionLabel.text }
          : undefined,
        warn: warn && {
          text: warn.warnLabel.text,
          sure: rect(warn.sureBtn),
          cancel: rect(warn.notBtn),
          sureLabel: warn.sureBtn.label,
          settled: warn.animGroup.scaleX === 1,
        },
        reward: reward && {
          names: reward.rewardList.dataProvider ? reward.rewardList.numChildren : 0,
          labels: Array.from({ length: reward.rewardList.numChildren }, (_, i) => {
            const cell = reward.rewardList.getChildAt(i) as unknown as OpenBoxGetRewardShowItemIcon;
            return cell.itemNameLabel.text;
          }),
          iconCounts: Array.from({ length: reward.rewardList.numChildren }, (_, i) => {
            const cell = reward.rewardList.getChildAt(i) as unknown as OpenBoxGetRewardShowItemIcon;
            return cell.showItemIcon.numLabel.visible;
          }),
          glows: Array.from({ length: reward.rewardList.numChildren }, (_, i) => {
            // `loopAnim` is read only once the animation has loaded; until then the entry still
            // holds its place, so index i matches `labels[i]`.
            const cell = reward.rewardList.getChildAt(i) as unknown as OpenBoxGetRewardShowItemIcon;
            return cell.lightSp.loaded() ? cell.lightSp.loopAnim : '';
          }),
          countDown: reward.countDownLabel.text,
          countDownVisible: reward.countDownLabel.visible,
          duration: countdown?.text,
          closesOnTap: reward.closesOnTap,
        },
        notice: notice && {
          staticTexts: Array.from({ length: notice.scrollGroup.numChildren - 1 }, (_, i) => {
            // Child 0 is left out: with three children, the entries come from children 1 and 2.
            // With none, the length of -1 counts as 0 and the array is empty.
            const l = notice.scrollGroup.getChildAt(i + 1) as unknown as { text: string; y: number };
            return { text: l.text, y: l.y };
          }),
          marquee: notice.frame.visible,
          staticStrip: notice.scroll.visible,
        },
      };
    },
  };
  (window as unknown as { __popups?: unknown }).__popups = state;
}

// `void` marks the promise as deliberately not awaited; a failure during setup surfaces as an
// unhandled rejection.
void main();
