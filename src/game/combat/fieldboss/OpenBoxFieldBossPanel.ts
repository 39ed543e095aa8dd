import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { CommonDialog } from '../../../framework/views/CommonDialog';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { List } from '../../../platform/ui/list/ListBase';
import { Scroller } from '../../../platform/ui/scroll/Scroller';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { bossEntries } from './fieldBossRules';
import { wildBossRows } from './fieldBossTables';
import { OpenBoxFieldBossCell } from './OpenBoxFieldBossCell';
import { OpenBoxFieldBossModel } from './OpenBoxFieldBossModel';

const TITLE = 888117040028;

/** Every boss of the ladder with its state: the one to sweep first, then the one to challenge, locked, passed. */
export class OpenBoxFieldBossPanel extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxFieldBossPanel',
    skin: 'OpenBoxFieldBossPanelSkin',
    layer: 'UI_Popup',
    groups: ['fieldBoss'],
    parts: { commonDialog: CommonDialog, fieldBossScroll: Scroller, fieldBossList: List },
  } as const;
  commonDialog!: CommonDialog;
  fieldBossScroll!: Scroller;
  fieldBossList!: List;

  override initUI(): void {
    this.fieldBossList.itemRenderer = OpenBoxFieldBossCell;
  }

  override OnOpen(): void {
    this.commonDialog.OnAdded(this);
    this.commonDialog.title = ConvertLanguageToText(TITLE);
    this.observe(E.WILDBOSS_BATTLE_UPDATE, () => this.UpDateUI());
    this.UpDateUI();
  }

  /** Rebuilds the list where the player left it: a new list starts at the top, so the position is put back. */
  UpDateUI(): void {
    const list = this.fieldBossList;
    const scrollV = list.scrollV;
    const current = OpenBoxFieldBossModel.ins().getRecord()?.id ?? 0;
    list.dataProvider = new ArrayCollection(bossEntries(wildBossRows(), current));
    if (scrollV === 0) return;
    list.validateNow();
    list.scrollV = scrollV;
  }
}
