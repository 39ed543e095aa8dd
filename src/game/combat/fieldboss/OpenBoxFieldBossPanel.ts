import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { CommonDialog } from '../../../framework/views/CommonDialog';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { List } from '../../../platform/ui/list/ListBase';
import { Scroller } from '../../../platform/ui/scroll/Scroller';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { type BossEntry, bossEntries } from './fieldBossRules';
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
  private readonly entries = new ArrayCollection<BossEntry>([]);

  override initUI(): void {
    this.fieldBossList.itemRenderer = OpenBoxFieldBossCell;
    this.fieldBossList.dataProvider = this.entries;
  }

  override OnOpen(): void {
    this.commonDialog.OnAdded(this);
    this.commonDialog.title = ConvertLanguageToText(TITLE);
    this.observe(E.WILDBOSS_BATTLE_UPDATE, () => this.UpDateUI());
    this.UpDateUI();
  }

  /**
   * Rebuilds the entries in place: the list keeps its collection, so it stays where the player scrolled it (a new
   * collection would start it from the top again) and keeps the rows it laid out.
   */
  UpDateUI(): void {
    const current = OpenBoxFieldBossModel.ins().getRecord()?.id ?? 0;
    this.entries.replaceAll(bossEntries(wildBossRows(), current));
  }
}
