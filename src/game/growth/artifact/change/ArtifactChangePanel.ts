/*
 * Draws one tab over the artifact model, with a single list that serves two modes. `changeList`
 * turns the model's artifacts into records, `rows` carries them to the list, and `draw` refreshes
 * the worn part, the mode's buttons and the list. Choices live as uids in `_selectArtifactList`
 * rather than in the records, because each redraw builds new records. Requests leave through the
 * model or the compare popup, and the observed events bring the changed state back in as a redraw.
 */
import { BaseView } from '../../../../framework/views/BaseView';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { OpenBoxItemIcon } from '../../../../framework/widgets/OpenBoxItemIcon';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { CheckBox } from '../../../../platform/ui/controls/CheckBox';
import { Label } from '../../../../platform/ui/controls/Label';
import { Group } from '../../../../platform/ui/core/Group';
import type { ItemTapEvent } from '../../../../platform/ui/list/ItemTapEvent';
import { List } from '../../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { boxEnv } from '../../../box/BoxEnvironment';
import { itemRow } from '../../../box/boxTables';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { ArtifactModel } from '../ArtifactModel';
import { dispatchArtifact } from '../artifactEvents';
import { ArtifactChangeItemArrowState, arrowOf, artifactScore, rowAttrs } from '../artifactRules';
import { artifactRow } from '../artifactTables';
import { artifactIcon } from './ArtifactChangeAttriCell';
import { ArtifactChangeItemIcon, type ChangeListRecord } from './ArtifactChangeItemIcon';
import { ArtifactEquipInfoAttrCell3 } from './attrCells';
import { ArtifactSpecialSkillShowDetailCell2 } from './skillCells';

/**
 * Language ids, not texts: the tips go through `tip`, the two button labels are converted in
 * `drawMode`.
 */
const TEXT = {
  NOTHING_LISTED: 888121010048,
  NOTHING_CHOSEN: 888121010028,
  DECOMPOSING: 888121010029,
  CONFIRM_LABEL: 888107020017,
  DECOMPOSE_LABEL: 888113010003,
} as const;

/**
 * Looks the model up at each call, so loading this module needs no model yet.
 */
const art = () => ArtifactModel.ins();
const tip = (id: number) => boxEnv().infoTip(OpenBoxUtil.ConvertLanguageToText(id));

/** Every owned artifact but the worn one, each with its arrow against the worn one's score. */
export function changeList(chosen: ReadonlySet<number>, deciding: boolean): ChangeListRecord[] {
  const worn = art().getEquipArtifact();
  // Scored once for the whole list. Undefined means nothing is worn and is kept apart from a score
  // of 0: each record then gets the Better arrow without a comparison.
  const wornScore = worn ? artifactScore(artifactRow(worn.id)) : undefined;
  return art()
    .getAllArtifact(false)
    .map((a) => ({
      id: a.id ?? 0,
      uid: a.uid ?? 0,
      arrowState:
        wornScore === undefined
          ? ArtifactChangeItemArrowState.Better
          : arrowOf(artifactScore(artifactRow(a.id)), wornScore),
      isSelect: deciding && chosen.has(a.uid ?? 0),
      skills: a.skills ?? [],
    }));
}

/**
 * The change tab: the worn artifact on top, every other one below with its arrow; a tap compares and wears, the
 * decompose mode chooses several for one decomposition. The mask holds the tab from sending a decomposition until
 * its reply: a refused one frees the tab again with the choice kept, rather than leaving it blocked.
 */
export class ArtifactChangePanel extends BaseView {
  static override readonly requiredParts = {
    topGroup: Group,
    topNameLab: Label,
    topIcon: OpenBoxItemIcon,
    topBaseList: List,
    topSpecialList: List,
    topSkillList: List,
    list: List,
    confirmBtn: Button,
    cancelBtn: Button,
    checkBoxGr: Group,
    selectAllBox: CheckBox,
    maskGr: Group,
  };
  topGroup!: Group;
  topNameLab!: Label;
  topIcon!: OpenBoxItemIcon;
  topBaseList!: List;
  topSpecialList!: List;
  topSkillList!: List;
  list!: List;
  confirmBtn!: Button;
  cancelBtn!: Button;
  checkBoxGr!: Group;
  selectAllBox!: CheckBox;
  maskGr!: Group;

  readonly windowTitleIconName = '神器';
  /**
   * Chosen uids, kept across redraws. Leaving the decompose mode by cancel does not empty it; the
   * records merely stop showing the choice, since `changeList` marks none while the mode is off.
   */
  readonly _selectArtifactList = new Set<number>();
  _isInDecompose = false;
  /**
   * One collection for the panel's whole life: the list is bound to it once, and later redraws
   * replace its contents only.
   */
  private readonly rows = new ArrayCollection<ChangeListRecord>([]);

  /**
   * Static, so the tab's red point can be asked for without creating the panel.
   */
  static override RedPointCheck(): boolean {
    return ArtifactModel.ins().haveNewArtifact;
  }

  constructor() {
    super();
    this.skinName = 'ArtifactChangePanelSkin';
  }

  /**
   * Wires renderers and taps, and starts outside the decompose mode with the mask down. A tap on
   * the worn part opens the detail window only while something is worn.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = ArtifactChangeItemIcon;
    this.list.dataProvider = this.rows;
    this.topBaseList.itemRenderer = ArtifactEquipInfoAttrCell3;
    this.topSpecialList.itemRenderer = ArtifactEquipInfoAttrCell3;
    this.topSkillList.itemRenderer = ArtifactSpecialSkillShowDetailCell2;
    this.maskGr.visible = false;
    this.checkBoxGr.visible = this.cancelBtn.visible = false;
    this._AddClick(this.topGroup, () => art().getEquipArtifact() && ViewManager.ins().open('ArtifactDetailWin'));
    this._AddClick(this.confirmBtn, () => this.onConfirm());
    this._AddClick(this.cancelBtn, () => this.setDecompose(false));
    this._AddChange(this.selectAllBox, () => this.onSelectAll());
    this._AddClick(this.maskGr, () => tip(TEXT.DECOMPOSING));
    this._AddItemClick(this.list, (e) => this.onItem(e as ItemTapEvent));
  }

  override OnOpen(): void {
    // The decomposed artifacts are gone, so their uids must leave the set before `draw` rebuilds
    // the list. This also ends the mode, which the reply callback in `onConfirm` leaves alone.
    this.observe(E.OB_ARTIFACT_DECOMPOSE, () => {
      this._isInDecompose = false;
      this.maskGr.visible = false;
      this._selectArtifactList.clear();
      this.selectAllBox.selected = false;
      this.rows.replaceAll([]);
      this.draw();
    });
    // Wearing another artifact changes which one is missing from the list and the score the arrows
    // are measured against, so old choices are dropped and both halves are redrawn.
    this.observe(E.OB_ARTIFACT_EQUIP, () => {
      this._selectArtifactList.clear();
      this.draw();
    });
    this.observe(E.OB_ARTIFACT_FORGE, () => this.drawList());
    // The flag falls before the event goes out, so a listener that asks `RedPointCheck` already
    // reads false.
    art().haveNewArtifact = false;
    dispatchArtifact(E.OB_ARTIFACT_CHANGE_REDPOINT_UPDATE);
    this.draw();
  }

  /**
   * Redraws everything from the model. With nothing worn the top group is hidden and its parts
   * keep their former contents unseen.
   */
  draw(): void {
    const worn = art().getEquipArtifact();
    this.topGroup.visible = !!worn;
    if (worn) {
      this.topNameLab.text = OpenBoxUtil.ConvertLanguageToText(itemRow(worn.id)?.name ?? 0);
      this.topIcon.data = artifactIcon(worn.id ?? 0);
      this.topBaseList.dataProvider = new ArrayCollection(rowAttrs(artifactRow(worn.id)));
      this.topSpecialList.dataProvider = new ArrayCollection(
        (worn.attrs ?? []).map((a) => ({ type: a.type ?? 0, value: a.value ?? 0 })),
      );
      // Shallow copies, so the list's records are not the model's own skill objects.
      this.topSkillList.dataProvider = new ArrayCollection((worn.skills ?? []).map((s) => ({ ...s })));
    }
    this.drawMode();
    this.drawList();
  }

  private drawList(): void {
    this.rows.replaceAll(changeList(this._selectArtifactList, this._isInDecompose));
  }

  private drawMode(): void {
    const on = this._isInDecompose;
    this.confirmBtn.label = OpenBoxUtil.ConvertLanguageToText(on ? TEXT.CONFIRM_LABEL : TEXT.DECOMPOSE_LABEL);
    this.checkBoxGr.visible = this.cancelBtn.visible = on;
  }

  /**
   * Switches the mode and redraws both parts that depend on it: the buttons, and the records,
   * whose `isSelect` follows the mode.
   */
  private setDecompose(on: boolean): void {
    this._isInDecompose = on;
    this.drawMode();
    this.drawList();
  }

  /**
   * One button, two steps: the first press enters the decompose mode if the list has rows, a later
   * press sends the chosen uids. An empty list or an empty choice ends in a tip and sends nothing.
   */
  private onConfirm(): void {
    if (!this._isInDecompose) {
      if (this.rows.length === 0) tip(TEXT.NOTHING_LISTED);
      else this.setDecompose(true);
      return;
    }
    if (this._selectArtifactList.size === 0) {
      tip(TEXT.NOTHING_CHOSEN);
      return;
    }
    // Raised before sending, so the callback is sure to lower it last, however soon it runs.
    this.maskGr.visible = true;
    // The uids go out as a new array, so clearing the set later cannot change the request.
    art().sendArtifactDecompose([...this._selectArtifactList], () => {
      this.maskGr.visible = false;
    });
  }

  /**
   * Rebuilds the choice from the listed records: ticked takes all their uids, unticked leaves
   * none. The redraw then carries the set back into each record's `isSelect`.
   */
  private onSelectAll(): void {
    this._selectArtifactList.clear();
    if (this.selectAllBox.selected) for (const r of this.rows.source) this._selectArtifactList.add(r.uid);
    this.drawList();
  }

  private onItem(e: ItemTapEvent): void {
    const record = e.item as ChangeListRecord;
    if (!this._isInDecompose) {
      ViewManager.ins().open('ArtifactChangePop', record.uid);
      return;
    }
    // The renderer updates first, because the set is then made to follow the record's `isSelect`
    // as it stands after that call. Swapping the two steps would store the state from before the
    // tap.
    (e.itemRenderer as unknown as ArtifactChangeItemIcon).updateSelectState?.();
    if (record.isSelect) this._selectArtifactList.add(record.uid);
    else this._selectArtifactList.delete(record.uid);
    // A single tap clears the box even if it completes the choice; whether all rows are chosen is
    // not worked out again.
    this.selectAllBox.selected = false;
  }
}
registerComponent(ArtifactChangePanel, 'ArtifactChangePanel', { skins: ['ArtifactChangePanelSkin'] });
