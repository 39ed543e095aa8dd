/*
 * Edits a working copy of the automatic-opening choices and hands it to OpenBoxAutoSettingModel
 * only when Start is accepted. initUI copies the model's values into the working fields and check
 * boxes; after that the choosers and the sale button change only those copies, so closing without
 * Start leaves the model as it was. onBtnStart runs the refusal checks, writes the choices back,
 * lets the model build its filter, closes the view and then calls the callback given to OnOpen.
 */
import { FEATURE } from '../../../framework/core/gameIds';
import { MessageCenter } from '../../../framework/core/MessageCenter';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { CommonWinDialog } from '../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../framework/views/ViewManager';
import type { PopupScrollList } from '../../../framework/widgets/PopupList';
import type { PopupChoice } from '../../../framework/widgets/PopupListItem';
import { Button } from '../../../platform/ui/controls/Button';
import { CheckBox } from '../../../platform/ui/controls/CheckBox';
import { Group } from '../../../platform/ui/core/Group';
import { boxEnv } from '../BoxEnvironment';
import { OpenBoxMessageDef as E } from '../OpenBoxMessageDef';
import { OpenBoxModel } from '../OpenBoxModel';
import { OpenBoxUtil } from '../OpenBoxUtil';
import { unlocked } from '../rules/features';
import { attrChoices, openChooser, qualityChoices } from './chooser';
import { OpenBoxAutoSettingModel as M } from './OpenBoxAutoSettingModel';

const TITLE = 888121100040;
const DECOMPOSE_TEXT = 888113010003;
const SELL_TEXT = 888113010004;
const TIP_FEATURE_LOCKED = 888101020001;
const TIP_TICKETS_FULL = 888113010002;
const TIP_NO_BOXES = 888113010014;
const TIP_DECOMPOSE_LIMIT = 888113010001;
/**
 * Window heights without and with optionGroup; initUI and onMoreOption have to keep the height and
 * the group's visibility in step.
 */
const HEIGHT_BASE = 600;
const HEIGHT_MORE = 920;

/**
 * Each name is also the start of a check box field, since selectorBox builds `${s}CheckBox` from
 * it.
 */
type Selector = 'quality' | 'filter1' | 'filter2' | 'filter3' | 'filter4';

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
  /** The open chooser: a new one for each opening, as the list arms itself once. */
  chooser: PopupScrollList | undefined;
  /**
   * Positions in the model's lists, not qualities or attribute types: quality 6 means
   * qualityData[6], which is quality 8.
   */
  readonly working: Record<Selector, number> = { quality: 0, filter1: 0, filter2: 0, filter3: 0, filter4: 0 };
  /**
   * True decomposes unselected pieces, false sells them; it reaches the model only through
   * onBtnStart.
   */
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
    this._AddChange(this.moreOptionCheckBox, this.onMoreOption);
    this._AddClick(this.saleBtn, this.onSaleBtn);
    this._AddClick(this.startButton, this.onBtnStart);
    OpenBoxUtil.setIncludeInLayoutVisible(this.optionGroup, false);
    this.commonwin.height = HEIGHT_BASE;
    // A checked selector box means an open chooser, not an active condition, so the filter boxes
    // start unchecked. The two conditionConfirm boxes are what switch the conditions on.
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
    // Runs after the working indexes are filled, because the labels are looked up through them. An
    // index without an entry gives an empty label.
    for (const s of SELECTORS) this.selectorBox(s).label = this.entries(s)[this.working[s]]?.str ?? '';
    this.showSaleLabel();
  }

  override OnClose(): void {
    this.chooser?.close();
    MessageCenter.ins().dispatch(E.OB_BOX_AUTO_PANEL_CLOSE);
  }

  selectorBox(s: Selector): CheckBox {
    return this[`${s}CheckBox`];
  }

  /** The chooser's entries of a selector, in its fixed list's order. */
  entries(s: Selector): PopupChoice[] {
    if (s === 'quality') return qualityChoices(M.qualityData);
    // filter1 and filter3 share one list of 6 attribute types, filter2 and filter4 another of 14,
    // so the same index means the same attribute in both conditions.
    const list =
      s === 'filter1'
        ? M.filter1Data
        : s === 'filter2'
          ? M.filter2Data
          : s === 'filter3'
            ? M.filter3Data
            : M.filter4Data;
    return attrChoices(list);
  }

  /** Checking a selector box opens its chooser upwards from the box's top centre; any closing unchecks the box. */
  private onSelector(s: Selector): void {
    // Closes any earlier list first, so that two choosers are not left open together. When the box
    // has just been unchecked, openChooser answers undefined and no new list appears.
    this.chooser?.close();
    this.chooser = openChooser(
      this.selectorBox(s),
      s === 'quality' ? this.baseGroup : this.optionGroup,
      this.entries(s),
      this.working[s],
      (index) => this.onChoice(s, index),
      (closed) => {
        // Clears the field only for the list it still holds; an older list that reports its
        // closing late must not drop the reference to a newer one.
        if (this.chooser === closed) this.chooser = undefined;
      },
    );
  }

  private onChoice(s: Selector, index: number): void {
    this.working[s] = index;
    this.selectorBox(s).label = this.entries(s)[index]?.str ?? '';
  }

  private onMoreOption(): void {
    // Hiding the options does not reset them: conditions checked there still count when Start is
    // pressed.
    const more = this.moreOptionCheckBox.selected;
    OpenBoxUtil.setIncludeInLayoutVisible(this.optionGroup, more);
    this.commonwin.height = more ? HEIGHT_MORE : HEIGHT_BASE;
  }

  private onSaleBtn(): void {
    if (!unlocked(FEATURE.SELL_OR_DECOMPOSE)) {
      boxEnv().showTips(ConvertLanguageToText(TIP_FEATURE_LOCKED));
      return;
    }
    // Reached only with the feature unlocked; a locked tap shows the tip and keeps the current
    // way.
    this.workingDisassemble = !this.workingDisassemble;
    this.showSaleLabel();
  }

  private showSaleLabel(): void {
    this.saleBtn.label = ConvertLanguageToText(this.workingDisassemble ? DECOMPOSE_TEXT : SELL_TEXT);
  }

  onBtnStart(): void {
    const model = OpenBoxModel.ins();
    const decomposeUnlocked = unlocked(FEATURE.SELL_OR_DECOMPOSE);
    // The first matching reason wins and 0 means no objection. With the ticket stop checked, full
    // tickets and no boxes, the player sees the ticket tip. The decompose limit counts only if
    // decomposing is both unlocked and chosen.
    const refusal =
      this.ticketCheckBox.selected && model.isChallengeTicketMax()
        ? TIP_TICKETS_FULL
        : model.getBoxCount() <= 0
          ? TIP_NO_BOXES
          : decomposeUnlocked && this.workingDisassemble && model.checkElfResolutionTimeLimit()
            ? TIP_DECOMPOSE_LIMIT
            : 0;
    // A refusal returns before anything is written, so the panel stays open with its choices and
    // the model is unchanged.
    if (refusal) {
      boxEnv().infoTip(ConvertLanguageToText(refusal));
      return;
    }
    const auto = M.ins();
    // The setter raises the state event right here, before the choices below are copied; a
    // listener that reads the settings at once would still see the previous ones.
    auto.isOpen = true;
    auto.qualitySelectIndex = this.working.quality;
    auto.filter1SelectIndex = this.working.filter1;
    auto.filter2SelectIndex = this.working.filter2;
    auto.filter3SelectIndex = this.working.filter3;
    auto.filter4SelectIndex = this.working.filter4;
    auto.conditionConfirm1 = this.conditionConfirm1CheckBox.selected;
    auto.conditionConfirm2 = this.conditionConfirm2CheckBox.selected;
    auto.challengeTicketConfirm = this.ticketCheckBox.selected;
    // While the feature is locked, the stored way stays untouched.
    if (decomposeUnlocked) auto.isDisassemble = this.workingDisassemble;
    // Must follow all the assignments above: it turns the indexes into the filter in force and
    // also stores every setting. Index 3, for example, gives qualityData[3] = 5, so pieces of
    // quality 5 and up stop.
    auto.updateFilterAttrs();
    // Read before closing, so the call below does not depend on what closing does to this view;
    // the callback runs after the close request.
    const start = this.startCallback;
    ViewManager.ins().close(this);
    start?.();
  }
}

/**
 * Can stand below the class because only method bodies read it, after the module has loaded. A
 * static initialiser reading it would throw.
 */
const SELECTORS: readonly Selector[] = ['quality', 'filter1', 'filter2', 'filter3', 'filter4'];
