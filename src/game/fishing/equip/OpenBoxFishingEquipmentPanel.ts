/*
 * Hosts the upgrade, baptism and breach pages for one tool under a shared header and three
 * currency counters. initUI builds the tabs once; OnOpen finds the tool's record by id and hands
 * that same object to each page. The model patches the record in place, so header and pages only
 * need to redraw on the tool event and never fetch it again. Without a record, OnOpen attaches the
 * frame and stops before any listener or counter is set.
 */
import { ITEM } from '../../../framework/core/gameIds';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { CommonWin } from '../../../framework/views/CommonWin';
import { TabView } from '../../../framework/views/TabView';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { Label } from '../../../platform/ui/controls/Label';
import type { vormek_tool_info } from '../../../protocol';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxUtil } from '../../box/OpenBoxUtil';
import { FishingModel } from '../FishingModel';
import { FishingGear } from '../fishingGear';
import { fishEquipRow } from '../fishingTables';
import type { FishingSlotIcon } from '../hub/OpenBoxFishingBigItemIcon';
import { OpenBoxFishingEquipBaptismLayer } from './OpenBoxFishingEquipBaptismLayer';
import { OpenBoxFishingEquipBreachLayer } from './OpenBoxFishingEquipBreachLayer';
import { OpenBoxFishingEquipUpgradeLayer } from './OpenBoxFishingEquipUpgradeLayer';
import { OpenBoxFishingItemCount } from './OpenBoxFishingItemCount';
import { OpenBoxFishingSmallItemIcon } from './OpenBoxFishingSmallItemIcon';

const text = ConvertLanguageToText;
const TITLE = 888121100025;
const UPGRADE_TAB = 888121100015;
const BAPTISM_TAB = 888121100026;
const BREACH_TAB = 888121100027;
/**
 * A format text that takes the quality first and the level second.
 */
const QUALITY_AND_LEVEL = 888112010001;

/**
 * The equipment window of one tool: its header, the currencies, and the upgrade, baptism and breach pages. Every
 * page gets the model's own record of the tool; a tool the record lacks shows no content and sends nothing.
 */
export class OpenBoxFishingEquipmentPanel extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxFishingEquipmentPanel',
    skin: 'OpenBoxFishingEquipmentPanelSkin',
    layer: 'UI_FullScreen_Popup',
    groups: ['fishing'],
    parts: {
      commonWin: CommonWin,
      headerGroup: DisplayObject,
      equipItemIcon: OpenBoxFishingSmallItemIcon,
      equipNameLabel: Label,
      equipLevelLabel: Label,
      item_1: OpenBoxFishingItemCount,
      item_2: OpenBoxFishingItemCount,
      item_3: OpenBoxFishingItemCount,
    },
  } as const;
  commonWin!: CommonWin;
  headerGroup!: DisplayObject;
  equipItemIcon!: OpenBoxFishingSmallItemIcon;
  equipNameLabel!: Label;
  equipLevelLabel!: Label;
  item_1!: OpenBoxFishingItemCount;
  item_2!: OpenBoxFishingItemCount;
  item_3!: OpenBoxFishingItemCount;
  /**
   * A reference to the model's record, not a copy. Copying it would cut the header off from later
   * changes.
   */
  tool: vormek_tool_info | undefined;

  override initUI(): void {
    this.commonWin.Title = ConvertLanguageToText(TITLE);
    // The order here fixes which entry of the array passed to OnAdded belongs to which page.
    this.commonWin.SetTabView([
      TabView.CreateTabViewData(OpenBoxFishingEquipUpgradeLayer, { name: text(UPGRADE_TAB), id: 'upgradeLayer' }),
      TabView.CreateTabViewData(OpenBoxFishingEquipBaptismLayer, { name: text(BAPTISM_TAB), id: 'baptismLayer' }),
      TabView.CreateTabViewData(OpenBoxFishingEquipBreachLayer, { name: text(BREACH_TAB), id: 'breachLayer' }),
    ]);
  }

  override OnOpen(id?: number): void {
    // An id that matches no tool, or fishing info that is not there yet, leaves the field
    // undefined.
    this.tool = FishingModel.ins()
      .GetFishingInfo()
      ?.tools?.find((t) => t.id === id);
    const tool = this.tool;
    // Without a record the frame is still attached, so the window can be closed; it shows nothing else.
    for (const part of [this.headerGroup, this.commonWin.childrenTabBar, this.commonWin.viewStack])
      part.visible = !!tool;
    // The parts above are set on every opening, so a window that once opened without a record
    // shows them again when it has one.
    if (!tool) {
      this.commonWin.OnAdded(this);
      return;
    }
    // One entry for each of the three tabs. All three are the same object, so a change made on one
    // page is there when another is shown.
    this.commonWin.OnAdded(this, 0, [tool, tool, tool]);
    this.observe(E.OB_FISHING_EQUIPUPDATE, () => this.updateHeader());
    // The data of a counter is an item id; setting it makes the counter draw itself and follow
    // that item.
    this.item_1.data = ITEM.SILVER;
    this.item_2.data = ITEM.PEARL;
    this.item_3.data = ITEM.GEM;
    this.updateHeader();
  }

  updateHeader(): void {
    const tool = this.tool;
    // Narrows the type; OnOpen observes the event only after a record was found.
    if (!tool) return;
    const id = tool.id ?? 0;
    const row = fishEquipRow(id);
    // Level 0 makes the small icon hide its level label, since the level is written out in
    // equipLevelLabel.
    const icon: FishingSlotIcon = {
      id,
      lv: 0,
      source: FishingGear.GetFishingToolIconRes(id),
      quality: tool.quality ?? 1,
      type: row?.type ?? 0,
    };
    this.equipItemIcon.data = icon;
    this.equipNameLabel.text = ConvertLanguageToText(row?.name ?? 0);
    // A tool of quality 2 and level 7 fills the text with 2 and then 7. Missing values count as 1,
    // as they do in shown() of ToolPage.
    this.equipLevelLabel.text = OpenBoxUtil.strformatByLangId(QUALITY_AND_LEVEL, tool.quality ?? 1, tool.level ?? 1);
  }
}
