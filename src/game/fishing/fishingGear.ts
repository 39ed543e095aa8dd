import { ITEM } from '../../framework/core/gameIds';
import type { vormek_task_data, vormek_tool_info } from '../../protocol';
import { OpenBoxMessageDef as E } from '../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../box/OpenBoxModel';
import type { FishingModel } from './FishingModel';
import { FISH_BOX_TOOL, OpenBoxFishingEquipmentType } from './fishingConst';
import { dispatchFishing } from './fishingEvents';
import { breachTasksDone, toolCanUpgradeOrBreach } from './fishingRules';
import { fishEquipRow, fishTaskGroupRow } from './fishingTables';

const TOOL_ICONS: Readonly<Record<number, string>> = {
  2: 'ui_catching_icon_shoujia001',
  3: 'ui_catching_icon_suolian001',
  4: 'ui_catching_icon_lingdangxianjing001',
  [FISH_BOX_TOOL]: 'ui_catching_icon_nongchang',
};

const player = () => OpenBoxModel.ins();

/** The fishing tools (upgrade, breach, attribute wash) and the bait in use, with their requests. */
export class FishingGear {
  isUseGem = false;
  /**
   * Upgrade and breach are one request the server tells apart by the tool's state, and the reply is patched by the
   * mode asked: a second one sent before the first reply would be patched as the mode asked, not as what the server
   * did with the tool the first one had changed.
   */
  private upgrading = false;

  constructor(private readonly owner: FishingModel) {}

  /** Replies lost with the connection never come: nothing waits for them any more. */
  forgetPending(): void {
    this.upgrading = false;
  }

  // ---- tools ----

  static GetFishingToolIconRes(id: number): string {
    if (id === 1)
      return player().shop.getFishingMonthCardDay() > 0
        ? 'ui_catching_icon_shoulong002'
        : 'ui_catching_icon_shoulong001';
    return TOOL_ICONS[id] ?? '';
  }

  tool(id: number): vormek_tool_info | undefined {
    return this.owner.info?.tools?.find((t) => t.id === id);
  }

  CheckFishToolCanUpgradeOrBreach(id: number): boolean {
    const tool = this.tool(id);
    const row = fishEquipRow(id);
    if (!tool || !row) return false;
    return toolCanUpgradeOrBreach(row, tool, player().getItemCountById(ITEM.PEARL), () =>
      this.checkFishToolBreachTaskFinish(tool),
    );
  }

  checkFishToolBreachTaskFinish(tool: vormek_tool_info | undefined): boolean {
    const row = tool && fishEquipRow(tool.id ?? 0);
    if (!tool || !row) return false;
    return breachTasksDone(row, tool, fishTaskGroupRow, this.tasks());
  }

  private tasks(): readonly vormek_task_data[] {
    return player().info?.taskinfo?.tasks ?? [];
  }

  /** False when nothing was sent (one upgrade or breach at a time). */
  FishToolUpgrade(id: number, mode: OpenBoxFishingEquipmentType, done?: () => void): boolean {
    if (this.upgrading) return false;
    this.upgrading = true;
    const sent = this.owner.Rpc(10821, { id }, (res) => {
      this.upgrading = false;
      const tool = this.tool(id);
      if (res.result === 0 && tool) {
        if (mode === OpenBoxFishingEquipmentType.Upgrade) tool.level = (tool.level ?? 1) + 1;
        else if (mode === OpenBoxFishingEquipmentType.Breach) {
          tool.quality = (tool.quality ?? 1) + 1;
          tool.level = 1;
        }
      }
      dispatchFishing(E.OB_FISHING_EQUIPUPDATE);
      done?.();
    });
    if (!sent) this.upgrading = false;
    return sent;
  }

  FishToolWashAttr(id: number, useGem: boolean, done?: () => void): boolean {
    return this.owner.Rpc(10818, { id, useDiamond: useGem }, (res) => {
      const tool = this.tool(id);
      if (res.result === 0 && tool) tool.replaceAttrs = res.attrs ?? [];
      dispatchFishing(E.OB_FISHING_EQUIPUPDATE);
      done?.();
    });
  }

  FishToolWashAttrSet(id: number, done?: () => void): boolean {
    return this.owner.Rpc(10819, { id }, (res) => {
      const tool = this.tool(id);
      if (res.result === 0 && tool) {
        tool.attrs = tool.replaceAttrs ?? [];
        tool.replaceAttrs = [];
      }
      dispatchFishing(E.OB_FISHING_EQUIPUPDATE);
      done?.();
    });
  }

  IsToolWashAttrNeedGem(): boolean {
    return this.isUseGem;
  }

  NegationoolWashAttrNeedGem(): void {
    this.isUseGem = !this.isUseGem;
    dispatchFishing(E.OB_FISHING_EQUIPWASHCHANGECOST);
  }

  // ---- bait ----

  getNowBait(): number {
    return this.owner.info?.food ?? 0;
  }

  /** Sets the bait in use; also on a record that named none yet (the server has just accepted the switch). */
  changeNowBait(id: number): void {
    if (this.owner.info) this.owner.info.food = id;
  }

  /** After a cast: a bought bait that ran out gives way to the default one. The server spends the bait itself. */
  consumeNowBait(): void {
    const food = this.owner.info?.food;
    if (!food || food === ITEM.PLAIN_BAIT) return;
    if (player().getItemCountById(food) <= 0) this.changeNowBait(ITEM.PLAIN_BAIT);
    dispatchFishing(E.OB_FISHING_EQUIPUPDATE);
  }

  /** Switches the bait in use (10822). */
  sendChangeBait(id: number, done?: () => void): boolean {
    return this.owner.Rpc(10822, { id }, (res) => {
      if (res.result !== 0) return;
      this.changeNowBait(id);
      dispatchFishing(E.OB_FISHING_CHANGEBAIT_UPDATE);
      dispatchFishing(E.OB_FISHING_EQUIPUPDATE);
      done?.();
    });
  }
}
