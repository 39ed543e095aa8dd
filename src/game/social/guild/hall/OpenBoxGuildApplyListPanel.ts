/*
 * Shows the applications to the player's guild and lets its leader answer them. The panel asks the
 * model for the list while it is set up; each GUILD_APPLY_UPDATE it observes then copies the
 * model's applications into the rows, from which the list fills its cells. A tap in a cell goes to
 * the model as a request and leaves the rows alone, so a row goes away only when the model's list
 * has changed and the event arrives.
 */
import { othersText } from '../../../../framework/util/othersText';
import { CommonWinDialog } from '../../../../framework/views/CommonWinDialog';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { Group } from '../../../../platform/ui/core/Group';
import { ItemRenderer } from '../../../../platform/ui/list/ItemRenderer';
import { List } from '../../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import type { vormek_guild_apply } from '../../../../protocol';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { CommonWinFramedWindow } from '../../../shared/framedWindow';
import { OpenBoxSportsHead } from '../../../shared/player/OpenBoxSportsHead';
import { OpenBoxGuildModel } from '../OpenBoxGuildModel';
import { showMemberHead } from './memberHead';

const TITLE = 888114010028;
const ACCEPT = 1;
const REJECT = 0;

/** One application: the applicant's head and name (plain text); only the leader sees the answers. */
export class OpenBoxGuildApplyCell extends ItemRenderer {
  static override readonly requiredParts = {
    head: OpenBoxSportsHead,
    nameLabel: Label,
    acceptBtn: Button,
    rejectBtn: Button,
  };
  head!: OpenBoxSportsHead;
  nameLabel!: Label;
  acceptBtn!: Button;
  rejectBtn!: Button;

  constructor() {
    super();
    this.skinName = 'OpenBoxGuildApplyCellSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.acceptBtn.addEventListener('touchTap', () => this.answer(ACCEPT), this);
    this.rejectBtn.addEventListener('touchTap', () => this.answer(REJECT), this);
  }

  /**
   * Does nothing until both the data and the skin's head part exist. Leadership is read here, so
   * the buttons follow it at the cell's next data change.
   */
  protected override dataChanged(): void {
    const a = this.data as vormek_guild_apply | null;
    if (!a || !this.head) return;
    showMemberHead(this.head, a);
    this.nameLabel.text = othersText(a.playername);
    this.acceptBtn.visible = this.rejectBtn.visible = OpenBoxGuildModel.ins().selfIsPresident();
  }

  /**
   * Reads the data at the tap, since the listeners are added once while the cell may later show
   * another applicant. A cell without data sends nothing.
   */
  private answer(approve: 0 | 1): void {
    const a = this.data as vormek_guild_apply | null;
    if (a) OpenBoxGuildModel.ins().sendHandleApply(a.playerid ?? 0, approve);
  }
}
registerComponent(OpenBoxGuildApplyCell, 'OpenBoxGuildApplyCell', { skins: ['OpenBoxGuildApplyCellSkin'] });

/** The applications to the guild, fetched once per opening. */
export class OpenBoxGuildApplyListPanel extends CommonWinFramedWindow {
  static override readonly view = {
    name: 'OpenBoxGuildApplyListPanel',
    skin: 'OpenBoxGuildApplyListPanelSkin',
    layer: 'UI_Popup',
    parts: { commonwin: CommonWinDialog, closeRect: Group, applyList: List },
  } as const;
  protected readonly titleText = TITLE;
  applyList!: List;
  private readonly rows = new ArrayCollection<vormek_guild_apply>([]);

  /**
   * The renderer and the rows are in place before the request goes out, so the list is ready for
   * its answer.
   */
  override initUI(): void {
    super.initUI();
    this.applyList.itemRenderer = OpenBoxGuildApplyCell;
    this.applyList.dataProvider = this.rows;
    OpenBoxGuildModel.ins().requestApplyList();
  }

  override OnOpen(): void {
    super.OnOpen();
    this.observe(E.GUILD_APPLY_UPDATE, () => this.refresh());
  }

  /**
   * Applications not yet known show as an empty list. The spread hands the collection its own
   * array, apart from the model's.
   */
  refresh(): void {
    this.rows.replaceAll([...(OpenBoxGuildModel.ins().applys ?? [])]);
  }
}
