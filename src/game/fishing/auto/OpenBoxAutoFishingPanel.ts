/*
 * Edits a working copy of the automatic-fishing settings and writes it back on a successful start.
 * Opening copies the stored list indexes into a record and the stored flags into the check boxes,
 * which hold them from then on. Five check boxes serve as openers of a pop-up list whose pick
 * changes the working index and the label. The start button checks the energy, runs the callback
 * given at opening, saves both halves of the copy and closes the view.
 */
import { ITEM } from '../../../framework/core/gameIds';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { CommonWinDialog } from '../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../framework/views/ViewManager';
import type { PopupScrollList } from '../../../framework/widgets/PopupList';
import type { PopupChoice } from '../../../framework/widgets/PopupListItem';
import { Button } from '../../../platform/ui/controls/Button';
import { CheckBox } from '../../../platform/ui/controls/CheckBox';
import { Group } from '../../../platform/ui/core/Group';
import { attrChoices, openChooser, qualityChoices } from '../../box/auto/chooser';
import { boxEnv } from '../../box/BoxEnvironment';
import { itemRow } from '../../box/boxTables';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { OpenBoxUtil } from '../../box/OpenBoxUtil';
import { FishingModel } from '../FishingModel';
import { AtuoFishingConst as A, type AtuoFishingSettingModel } from './AtuoFishingSettingModel';

const TITLE = 888121100040;
const TIP_NO_ENERGY = 888121100041;

type Opener = 'quality' | 'filter11' | 'filter12' | 'filter21' | 'filter22';
/**
 * The names must match the check box parts: opener() builds the part name by adding CheckBox to
 * them.
 */
const OPENERS: readonly Opener[] = ['quality', 'filter11', 'filter12', 'filter21', 'filter22'];
/**
 * What is stored and edited is a position in one of these lists, not the value found there.
 * Reordering a list would therefore change the meaning of choices already saved.
 */
const LISTS: Readonly<Record<Opener, readonly number[]>> = {
  quality: A.QUALITY_DATA_LIST,
  filter11: A.FILTER11_DATA_LIST,
  filter12: A.FILTER12_DATA_LIST,
  filter21: A.FILTER21_DATA_LIST,
  filter22: A.FILTER22_DATA_LIST,
};
/**
 * Pairs each plain check box with its settings flag. OnOpen and saveLocalData both loop over this
 * table, so a new flag added here is loaded and stored together.
 */
const FLAGS = [
  ['conditionConfirm1CheckBox', 'isOpenCondition1'],
  ['conditionConfirm2CheckBox', 'isOpenCondition2'],
  ['newRecordCheckBox', 'isOpenNewRecordStop'],
  ['autoSubmitOrderCheckBox', 'isOpenAutoSubmitOrder'],
] as const;

/**
 * The automatic-fishing stop rules: the lowest item quality that stops, two attribute rules, the stop on a record
 * and the automatic delivery to orders. Start runs the play layer's start, then stores the choices; closing by the
 * frame discards them.
 */
export class OpenBoxAutoFishingPanel extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxAutoFishingPanel',
    skin: 'OpenBoxAutoFishingPanelSkin',
    layer: 'UI_Popup',
    parts: {
      commonwin: CommonWinDialog,
      baseGroup: Group,
      optionGroup: Group,
      qualityCheckBox: CheckBox,
      filter11CheckBox: CheckBox,
      filter12CheckBox: CheckBox,
      filter21CheckBox: CheckBox,
      filter22CheckBox: CheckBox,
      conditionConfirm1CheckBox: CheckBox,
      conditionConfirm2CheckBox: CheckBox,
      newRecordCheckBox: CheckBox,
      autoSubmitOrderCheckBox: CheckBox,
      startButton: Button,
    },
  } as const;
  commonwin!: CommonWinDialog;
  baseGroup!: Group;
  optionGroup!: Group;
  qualityCheckBox!: CheckBox;
  filter11CheckBox!: CheckBox;
  filter12CheckBox!: CheckBox;
  filter21CheckBox!: CheckBox;
  filter22CheckBox!: CheckBox;
  conditionConfirm1CheckBox!: CheckBox;
  conditionConfirm2CheckBox!: CheckBox;
  newRecordCheckBox!: CheckBox;
  autoSubmitOrderCheckBox!: CheckBox;
  startButton!: Button;
  /**
   * Indexes picked but not yet stored. The object is reused across openings, so OnOpen has to
   * overwrite all five.
   */
  readonly working: Record<Opener, number> = { quality: 0, filter11: 0, filter12: 0, filter21: 0, filter22: 0 };
  /**
   * The pop-up list now open, or undefined; at most one is tracked at a time.
   */
  chooser: PopupScrollList | undefined;
  /**
   * Held from opening until a start succeeds, then cleared so that it runs once per opening.
   */
  private startCallback: (() => void) | undefined;

  override initUI(): void {
    for (const o of OPENERS) this._AddChange(this.opener(o), () => this.onOpener(o));
    this._AddClick(this.startButton, () => this.onBtnStart());
  }

  override OnOpen(start?: () => void): void {
    this.commonwin.OnAdded(this);
    this.mDialog = this.commonwin;
    this.commonwin.Title = ConvertLanguageToText(TITLE);
    this.startCallback = start;
    // A tap on an opener toggles its check box, but the tick carries no setting here, so each
    // opening begins with all of them unticked.
    for (const o of OPENERS) this.opener(o).selected = false;
    const stored = settings();
    this.working.quality = stored.qualitySelectIndex;
    this.working.filter11 = stored.filter11SelectIndex;
    this.working.filter12 = stored.filter12SelectIndex;
    this.working.filter21 = stored.filter21SelectIndex;
    this.working.filter22 = stored.filter22SelectIndex;
    for (const [box, flag] of FLAGS) this[box].selected = stored[flag];
    // An index outside its list gives an empty label instead of an error. The labels depend on the
    // working indexes, so this follows their loading.
    for (const o of OPENERS) this.opener(o).label = this.entries(o)[this.working[o]]?.str ?? '';
  }

  /**
   * The chooser is closed along with the panel. The working choices are not saved here, which is
   * what makes closing by the frame a cancel.
   */
  override OnClose(): void {
    this.chooser?.close();
  }

  opener(o: Opener): CheckBox {
    return this[`${o}CheckBox`];
  }

  /**
   * Quality entries get their own wording, while the four attribute lists share one. The array
   * position of an entry is the index kept in working.
   */
  entries(o: Opener): PopupChoice[] {
    return o === 'quality' ? qualityChoices(LISTS.quality) : attrChoices(LISTS[o]);
  }

  /**
   * Closes the chooser still open, then opens one for this opener with its working index as the
   * current choice. The quality list uses baseGroup and the attribute lists use optionGroup.
   */
  private onOpener(o: Opener): void {
    this.chooser?.close();
    this.chooser = openChooser(
      this.opener(o),
      o === 'quality' ? this.baseGroup : this.optionGroup,
      this.entries(o),
      this.working[o],
      (index) => {
        this.working[o] = index;
        this.opener(o).label = this.entries(o)[index]?.str ?? '';
      },
      (closed) => {
        // The close notice of an earlier chooser may arrive after a new one has taken its place.
        // Comparing the two keeps that notice from clearing the reference to the new one.
        if (this.chooser === closed) this.chooser = undefined;
      },
    );
  }

  onBtnStart(): void {
    // With no energy the method tips and returns before touching the callback or the settings, so
    // the panel stays open and the player can press start again later.
    if (OpenBoxModel.ins().getItemCountById(ITEM.FISHING_ENERGY) <= 0) {
      const name = itemRow(ITEM.FISHING_ENERGY)?.name;
      boxEnv().showTips(
        OpenBoxUtil.strformatByLangId(TIP_NO_ENERGY, name === undefined ? '' : ConvertLanguageToText(name)),
      );
      return;
    }
    // The callback is taken out of the field before it is called, so a second tap, or a call back
    // into this method, finds nothing to start.
    const start = this.startCallback;
    this.startCallback = undefined;
    start?.();
    // Saving comes after the callback: code that reads the settings synchronously inside the
    // callback still sees the earlier choices.
    this.saveLocalData();
    this.closeView();
  }

  /**
   * Copies the five indexes and the four flags into the shared settings model, then has the model
   * write itself to storage.
   */
  saveLocalData(): void {
    const s = settings();
    s.qualitySelectIndex = this.working.quality;
    s.filter11SelectIndex = this.working.filter11;
    s.filter12SelectIndex = this.working.filter12;
    s.filter21SelectIndex = this.working.filter21;
    s.filter22SelectIndex = this.working.filter22;
    for (const [box, flag] of FLAGS) s[flag] = this[box].selected;
    s.saveRecord();
  }

  closeView(): void {
    ViewManager.ins().close(this);
  }
}

/**
 * Looks the model up on each call instead of keeping a reference, so the panel works on the
 * settings of the current FishingModel.
 */
function settings(): AtuoFishingSettingModel {
  return FishingModel.ins().atuoFishingModel;
}
