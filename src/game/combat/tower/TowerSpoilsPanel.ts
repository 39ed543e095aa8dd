/*
 * Runs the screen of the current tower layer and holds the slot helpers and window names that
 * other spoil screens share. All state comes from the tower model: each of three model events, and
 * the opening itself, leads to a full refresh of title, enemy, buttons and slots. While an offer
 * is pending, its button takes the place of the restart and continue buttons. Taps read the model
 * again before they open a screen or start a fight.
 */
import { ITEM } from '../../../framework/core/gameIds';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { CommonWinDialog } from '../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../framework/views/ViewManager';
import { OpenBoxCostItem } from '../../../framework/widgets/OpenBoxCostItem';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../platform/ui/controls/Button';
import { Group } from '../../../platform/ui/core/Group';
import type { ItemTapEvent } from '../../../platform/ui/list/ItemTapEvent';
import { List } from '../../../platform/ui/list/ListBase';
import { HeroEntity } from '../../box/main/HeroEntity';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxUtil } from '../../box/OpenBoxUtil';
import { DialogFramedWindow } from '../../shared/framedWindow';
import { pairs } from '../combatTables';
import { CkFightingModel } from '../fight/CkFightingModel';
import { CkFightLogic } from '../fight/CkFightLogic';
import { defaultLook, FightType } from '../fight/fightData';
import { TowerModel } from './TowerModel';
import { TowerSpoilsSlotCell } from './towerCells';
import { type SlotEntry, slotEntries } from './towerRules';
import { towerRow } from './towerTables';

const TITLE = 888117040009;
const RESTART_CONFIRM = 888117040017;
const START_TEXT = 888117040018;
const CONTINUE_TEXT = 888117040019;
/** The fight background of tower fights. */
export const TOWER_BACKGROUND = 4;
/** Where the enemy stands in its group. */
const ENEMY_FEET = { x: 150, y: 290 } as const;

/**
 * Screens are opened by name, so each string has to match the name in that screen's static view.
 * The names also keep the imports one-way: the offer screen imports from this module, which does
 * not import it back.
 */
export const OFFER_WIN = 'TowerSpoilsSelectPanel';
export const UNLOCK_WIN = 'TowerUnlockSlotPanel';
export const DETAIL_POPUP = 'TowerItemDetailPopup';
export const ENEMY_POPUP = 'TowerEnemyInfoPanel';

/** The slot entries of the run, for every slot position. */
export function runSlots(model: TowerModel): SlotEntry[] {
  // With one spoil held, three slots open and five in all, the result is the held spoil, two free
  // entries and two locked ones.
  return slotEntries(model.getSlotList(), model.getSlotCount(), model.getAllSlotCount());
}

/** What a tap on a slot opens: the unlock screen for a locked one, the detail of a held one, nothing for an empty one. */
export function openSlot(entry: SlotEntry | undefined, anchor: unknown): void {
  if (!entry) return;
  // The held spoil is tested before the lock, so an entry with a spoil shows its detail whatever
  // its lock flag says. A free, empty slot matches neither test.
  if (entry.id > 0) ViewManager.ins().open(DETAIL_POPUP, entry.id, entry.lv, anchor);
  else if (entry.isLock) ViewManager.ins().open(UNLOCK_WIN);
}

/** The layer screen: the enemy of the layer to fight, the slots, and the fight, restart or pending offer. */
export class TowerSpoilsPanel extends DialogFramedWindow {
  static override readonly view = {
    name: 'TowerSpoilsPanel',
    skin: 'TowerSpoilsPanelSkin',
    layer: 'UI_Popup',
    parts: {
      dialog: CommonWinDialog,
      colorCanvas: Group,
      costItem: OpenBoxCostItem,
      enemyGroup: Group,
      slotList: List,
      spoilsBtn: Button,
      btnGroup: Group,
      restartBtn: Button,
      continueBtn: Button,
    },
  } as const;
  /**
   * No fixed title: refresh writes one to the dialog itself, because the text contains the layer
   * number.
   */
  protected readonly titleText = 0;
  costItem!: OpenBoxCostItem;
  enemyGroup!: Group;
  slotList!: List;
  spoilsBtn!: Button;
  btnGroup!: Group;
  restartBtn!: Button;
  continueBtn!: Button;
  enemy: HeroEntity | undefined;
  /**
   * One collection serves the panel for its whole life. The list is bound to it once in initUI,
   * and refresh swaps the contents, so a new provider is not needed at each event.
   */
  private readonly slots = new ArrayCollection<SlotEntry>([]);

  override initUI(): void {
    super.initUI();
    this.slotList.itemRenderer = TowerSpoilsSlotCell;
    this.slotList.dataProvider = this.slots;
    this._AddItemClick(this.slotList, (e) => {
      const tap = e as ItemTapEvent;
      openSlot(tap.item as SlotEntry, tap.itemRenderer);
    });
    this._AddClick(this.enemyGroup, () => this.showEnemy());
    this._AddClick(this.spoilsBtn, () => {
      // Checked again at the tap, as the button's visibility only reflects the last refresh.
      if (TowerModel.ins().checkHavePendingSkill()) ViewManager.ins().open(OFFER_WIN);
    });
    this._AddClick(this.restartBtn, () =>
      OpenBoxUtil.showYesnoConfirm(ConvertLanguageToText(RESTART_CONFIRM), () => TowerModel.ins().sendRestart()),
    );
    this._AddClick(this.continueBtn, () => this.fight());
  }

  override OnOpen(): void {
    super.OnOpen();
    this.costItem.data = { itemId: ITEM.TOWER_COIN };
    // The events may come while the panel is open; the direct call below them draws the state that
    // is already there.
    for (const event of [E.OB_TOWER_INFO_UPDATE, E.OB_TOWER_UNLOCK_SLOT, E.OB_TOWER_SKILL_SLOT_UPDATE])
      this.observe(event, () => this.refresh());
    this.refresh();
  }

  refresh(): void {
    const model = TowerModel.ins();
    const level = model.getTowerLevel();
    this.dialog.Title = OpenBoxUtil.strformatByLangId(TITLE, level);
    // The previous avatar has to go first, or each refresh would stack another enemy on the last
    // one.
    this.enemyGroup.removeChildren();
    // An enemy without model data gets the default look, so there is an avatar to place in any
    // case. The same fallback is used for the fight.
    this.enemy = new HeroEntity(CkFightLogic.createMonsterData(model.getEnemyId()).modelData ?? defaultLook());
    this.enemy.x = ENEMY_FEET.x;
    this.enemy.y = ENEMY_FEET.y;
    this.enemyGroup.addChild(this.enemy);
    const pending = model.checkHavePendingSkill();
    this.spoilsBtn.visible = pending;
    // Exactly one of the two is visible, so neither restart nor continue can be tapped until the
    // pending offer is settled.
    this.btnGroup.visible = !pending;
    this.continueBtn.label = ConvertLanguageToText(level === 1 ? START_TEXT : CONTINUE_TEXT);
    this.slots.replaceAll(runSlots(model));
  }

  /** The enemy and the rewards of the layer to fight; a passed tower has no such layer and lists none. */
  private showEnemy(): void {
    const model = TowerModel.ins();
    const row = towerRow(model.getTowerLevel());
    ViewManager.ins().open(ENEMY_POPUP, model.getEnemyId(), pairs(row?.reward, row?.rewardCount));
  }

  private fight(): void {
    const model = TowerModel.ins();
    // A passed tower has no further layer to fight, so the tap ends here without a request.
    if (model.checkIsPassTower()) return;
    const id = model.getEnemyId();
    CkFightingModel.ins().sendFight(FightType.Tower, id, {
      bg: TOWER_BACKGROUND,
      EnemyModel: CkFightLogic.createMonsterData(id).modelData ?? defaultLook(),
    });
  }
}
