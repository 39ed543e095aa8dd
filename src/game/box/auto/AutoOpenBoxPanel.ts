import { MessageCenter } from '../../../framework/core/MessageCenter';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { CommonWinDialog } from '../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../framework/views/ViewManager';
import type { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../platform/ui/controls/Button';
import { CheckBox } from '../../../platform/ui/controls/CheckBox';
import { Label } from '../../../platform/ui/controls/Label';
import { Group } from '../../../platform/ui/core/Group';
import { ItemRenderer } from '../../../platform/ui/list/ItemRenderer';
import { List } from '../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { boxEnv } from '../BoxEnvironment';
import { attrRow } from '../boxTables';
import { OpenBoxMessageDef as E } from '../OpenBoxMessageDef';
import { OpenBoxModel } from '../OpenBoxModel';
import { OpenBoxUtil } from '../OpenBoxUtil';
import { OpenBoxAutoSettingModel as M } from './OpenBoxAutoSettingModel';

const TITLE = 888121100040;
const DECOMPOSE_TEXT = 888113010003;
const SELL_TEXT = 888113010004;
const TIP_FEATURE_LOCKED = 888101020001;
const TIP_TICKETS_FULL = 888113010002;
const TIP_NO_BOXES = 888113010014;
const TIP_DECOMPOSE_LIMIT = 888113010001;
const DECOMPOSE_FEATURE = 8;
const HEIGHT_BASE = 600;
const HEIGHT_MORE = 920;

type Selector = 'quality' | 'filter1' | 'filter2' | 'filter3' | 'filter4';

/** One entry of a chooser list. */
export interface ChoiceEntry {
  str: string;
  strColor?: number;
}

/**
 * The automatic-opening settings screen: the lowest quality that stops, two optional attribute conditions, the
 * ticket stop and the way unselected pieces go. Start puts the filter in force, stores the choices and starts.
 */
export class AutoOpenBoxPanel extends BaseEuiView {
  static override readonly view = {
    name: 'AutoOpenBoxPanel',
    skin: 'AutoOpenBoxPanelSkin',
    layer: 'UI_Popup',
    parts: {
      commonwin: CommonWinDialog,
      baseGroup: Group,
      optionGroup: Group,
      qualityCheckBox: CheckBox,
      filter1CheckBox: CheckBox,
      filter2CheckBox: CheckBox,
      filter3CheckBox: CheckBox,
      filter4CheckBox: CheckBox,
      conditionConfirm1CheckBox: CheckBox,
      conditionConfirm2CheckBox: CheckBox,
      ticketCheckBox: CheckBox,
      moreOptionCheckBox: CheckBox,
      saleBtn: Button,
      startButton: Button,
      choiceList: List,
    },
  } as const;
  commonwin!: CommonWinDialog;
  baseGroup!: Group;
  optionGroup!: Group;
  qualityCheckBox!: CheckBox;
  filter1CheckBox!: CheckBox;
  filter2CheckBox!: CheckBox;
  filter3CheckBox!: CheckBox;
  filter4CheckBox!: CheckBox;
  conditionConfirm1CheckBox!: CheckBox;
  conditionConfirm2CheckBox!: CheckBox;
  ticketCheckBox!: CheckBox;
  moreOptionCheckBox!: CheckBox;
  saleBtn!: Button;
  startButton!: Button;
  /** The drop-up chooser the selector boxes share. */
  choiceList!: List;
  readonly working: Record<Selector, number> = { quality: 0, filter1: 0, filter2: 0, filter3: 0, filter4: 0 };
  workingDisassemble = false;
  private startCallback: (() => void) | undefined;
  private choosing: Selector | undefined;

  override OnOpen(start?: () => void): void {
    this.commonwin.OnAdded(this);
    this.mDialog = this.commonwin;
    this.commonwin.Title = ConvertLanguageToText(TITLE);
    this.startCallback = start;
  }

  override initUI(): void {
    for (const s of SELECTORS) this._AddChange(this.selectorBox(s), () => this.onSelector(s));
    this._AddItemClick(this.choiceList, () => this.onChoice());
    this._AddChange(this.moreOptionCheckBox, this.onMoreOption);
    this._AddClick(this.saleBtn, this.onSaleBtn);
    this._AddClick(this.startButton, this.onBtnStart);
    OpenBoxUtil.setIncludeInLayoutVisible(this.optionGroup, false);
    this.choiceList.visible = false;
    this.commonwin.height = HEIGHT_BASE;
    for (const s of SELECTORS) if (s !== 'quality') this.selectorBox(s).selected = false;
    const auto = M.ins();
    this.working.quality = auto.qualitySelectIndex;
    this.working.filter1 = auto.filter1SelectIndex;
    this.working.filter2 = auto.filter2SelectIndex;
    this.working.filter3 = auto.filter3SelectIndex;
    this.working.filter4 = auto.filter4SelectIndex;
    this.workingDisassemble = auto.isDisassemble;
    this.conditionConfirm1CheckBox.selected = auto.conditionConfirm1;
    this.conditionConfirm2CheckBox.selected = auto.conditionConfirm2;
    this.ticketCheckBox.selected = auto.challengeTicketConfirm;
    for (const s of SELECTORS) this.selectorBox(s).label = this.entries(s)[this.working[s]]?.str ?? '';
    this.showSaleLabel();
  }

  override OnClose(): void {
    MessageCenter.ins().dispatch(E.OB_BOX_AUTO_PANEL_CLOSE);
  }

  selectorBox(s: Selector): CheckBox {
    return this[`${s}CheckBox`];
  }

  /** The chooser's entries of a selector, in its fixed list's order. */
  entries(s: Selector): ChoiceEntry[] {
    if (s === 'quality')
      return M.qualityData.map((q) => ({
        str: ConvertLanguageToText(M.qualityTitle[q]!),
        strColor: OpenBoxUtil.getQualityStrokeColor(q),
      }));
    const list =
      s === 'filter1'
        ? M.filter1Data
        : s === 'filter2'
          ? M.filter2Data
          : s === 'filter3'
            ? M.filter3Data
            : M.filter4Data;
    return list.map((type) => ({
      str: ConvertLanguageToText((attrRow(type) as { name?: number } | undefined)?.name ?? 0),
    }));
  }

  private onSelector(s: Selector): void {
    const box = this.selectorBox(s);
    if (!box.selected) {
      this.closeChooser();
      return;
    }
    for (const other of SELECTORS) if (other !== s) this.selectorBox(other).selected = false;
    this.choosing = s;
    const list = this.choiceList;
    list.dataProvider = new ArrayCollection(this.entries(s));
    list.selectedIndex = this.working[s];
    const p = box.localToGlobal(box.width / 2, 0);
    const at = (list.parent as DisplayObject).globalToLocal(p.x, p.y);
    list.x = at.x - list.width / 2;
    list.y = at.y - list.height;
    list.visible = true;
  }

  private onChoice(): void {
    const s = this.choosing;
    const index = this.choiceList.selectedIndex;
    if (s === undefined || index < 0) return;
    this.working[s] = index;
    this.selectorBox(s).label = this.entries(s)[index]?.str ?? '';
    this.closeChooser();
  }

  private closeChooser(): void {
    this.choiceList.visible = false;
    if (this.choosing) this.selectorBox(this.choosing).selected = false;
    this.choosing = undefined;
  }

  private onMoreOption(): void {
    const more = this.moreOptionCheckBox.selected;
    OpenBoxUtil.setIncludeInLayoutVisible(this.optionGroup, more);
    this.commonwin.height = more ? HEIGHT_MORE : HEIGHT_BASE;
  }

  private onSaleBtn(): void {
    if (!OpenBoxModel.ins().isTaskComplete(DECOMPOSE_FEATURE)) {
      boxEnv().showTips(ConvertLanguageToText(TIP_FEATURE_LOCKED));
      return;
    }
    this.workingDisassemble = !this.workingDisassemble;
    this.showSaleLabel();
  }

  private showSaleLabel(): void {
    this.saleBtn.label = ConvertLanguageToText(this.workingDisassemble ? DECOMPOSE_TEXT : SELL_TEXT);
  }

  onBtnStart(): void {
    const model = OpenBoxModel.ins();
    const decomposeUnlocked = model.isTaskComplete(DECOMPOSE_FEATURE);
    const refusal =
      this.ticketCheckBox.selected && model.isChallengeTicketMax()
        ? TIP_TICKETS_FULL
        : model.getBoxCount() <= 0
          ? TIP_NO_BOXES
          : decomposeUnlocked && this.workingDisassemble && model.checkElfResolutionTimeLimit()
            ? TIP_DECOMPOSE_LIMIT
            : 0;
    if (refusal) {
      boxEnv().infoTip(ConvertLanguageToText(refusal));
      return;
    }
    const auto = M.ins();
    auto.isOpen = true;
    auto.qualitySelectIndex = this.working.quality;
    auto.filter1SelectIndex = this.working.filter1;
    auto.filter2SelectIndex = this.working.filter2;
    auto.filter3SelectIndex = this.working.filter3;
    auto.filter4SelectIndex = this.working.filter4;
    auto.conditionConfirm1 = this.conditionConfirm1CheckBox.selected;
    auto.conditionConfirm2 = this.conditionConfirm2CheckBox.selected;
    auto.challengeTicketConfirm = this.ticketCheckBox.selected;
    if (decomposeUnlocked) auto.isDisassemble = this.workingDisassemble;
    auto.updateFilterAttrs();
    const start = this.startCallback;
    ViewManager.ins().close(this);
    start?.();
  }
}

const SELECTORS: readonly Selector[] = ['quality', 'filter1', 'filter2', 'filter3', 'filter4'];
const CHOICE_COLOR = 0x6e330b;

/** One entry of the chooser: its text in its colour. */
export class AutoChoiceRow extends ItemRenderer {
  static override readonly requiredParts = { labelDisplay: Label };
  labelDisplay!: Label;

  constructor() {
    super();
    this.skinName = 'AutoChoiceRowSkin';
  }

  protected override dataChanged(): void {
    const entry = this.data as ChoiceEntry | undefined;
    if (!entry || !this.labelDisplay) return;
    this.labelDisplay.text = entry.str;
    this.labelDisplay.textColor = entry.strColor ?? CHOICE_COLOR;
  }
}
registerComponent(AutoChoiceRow, 'AutoChoiceRow', { skins: ['AutoChoiceRowSkin'] });
