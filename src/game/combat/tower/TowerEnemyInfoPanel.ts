/*
 * Fills two lists for one tower monster each time the window opens: its statistics, worked out by
 * monsterStats from the row that the id finds, and the rewards handed in by the caller. Nothing is
 * kept between openings, and a tap on the colour canvas closes the window.
 */
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { TowerAttrItem } from '../../../framework/widgets/OpenBoxEquipInfoAttrCell';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { List } from '../../../platform/ui/list/ListBase';
import { monsterStats } from './towerRules';
import { monsterStatRow } from './towerTables';

/** The enemy of a layer: its sixteen statistics and what beating it yields. */
export class TowerEnemyInfoPanel extends BaseEuiView {
  static override readonly view = {
    name: 'TowerEnemyInfoPanel',
    skin: 'TowerEnemyInfoPanelSkin',
    layer: 'UI_Popup',
    parts: { colorCanvas: DisplayObject, infoList: List, rewardList: List },
  } as const;
  colorCanvas!: DisplayObject;
  infoList!: List;
  rewardList!: List;

  override initUI(): void {
    this.infoList.itemRenderer = TowerAttrItem;
    this._AddClick(this.colorCanvas, () => this.CloseSelf());
  }

  /** Without a monster row both lists stay empty. */
  override OnOpen(monsterId = 0, rewards: { id: number; num: number }[] = []): void {
    // The row decides both lists: with the default id 0, or any id that finds no row, the rewards
    // passed in are dropped too, so they never stand beside blank statistics.
    const row = monsterStatRow(monsterId);
    this.infoList.dataProvider = new ArrayCollection(monsterStats(row));
    this.rewardList.dataProvider = new ArrayCollection(row ? rewards : []);
  }
}
