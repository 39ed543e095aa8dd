/*
 * Takes the name of a new guild, shows what founding it costs, and brings the player into the
 * hall. The name goes through screening and then to the guild model, whose callback swaps the
 * windows.
 */
import { CommonWinDialog } from '../../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { OpenBoxCost } from '../../../../framework/widgets/OpenBoxCost';
import { OpenBoxCostData, OpenBoxCostType } from '../../../../framework/widgets/OpenBoxCostData';
import { Button } from '../../../../platform/ui/controls/Button';
import { Group } from '../../../../platform/ui/core/Group';
import { TextInput } from '../../../../platform/ui/input/TextInput';
import { CommonWinFramedWindow } from '../../../shared/framedWindow';
import { guildSettings } from '../guildTables';
import { GUILD_HALL, GUILD_LIST, OpenBoxGuildModel } from '../OpenBoxGuildModel';
import { passesScreening } from '../screening';

const TITLE = 888114010004;

/** A new guild's name and its price; the name is screened before it is sent, the server checks the rest. */
export class OpenBoxGuildCreatePanel extends CommonWinFramedWindow {
  static override readonly view = {
    name: 'OpenBoxGuildCreatePanel',
    skin: 'OpenBoxGuildCreatePanelSkin',
    layer: 'UI_Popup',
    parts: { commonwin: CommonWinDialog, closeRect: Group, nameInput: TextInput, cost: OpenBoxCost, createBtn: Button },
  } as const;
  protected readonly titleText = TITLE;
  nameInput!: TextInput;
  cost!: OpenBoxCost;
  createBtn!: Button;

  override initUI(): void {
    super.initUI();
    // The length limit and the price both come from the guild settings table, so a change of
    // either needs no edit here.
    const { nameMaxLength, initCost } = guildSettings();
    this.nameInput.maxChars = nameMaxLength;
    // This displays the price as one item id with its count; nothing in this window compares it
    // with what the player owns.
    this.cost.data = OpenBoxCostData.make(OpenBoxCostType.Prop, initCost.id, initCost.count);
    this._AddClick(this.createBtn, this.onCreate);
  }

  private async onCreate(): Promise<void> {
    const name = this.nameInput.text;
    // A refusal has already shown its tip. Nothing is sent, and the name stays in the input for
    // another try.
    if (!(await passesScreening(name))) return;
    OpenBoxGuildModel.ins().sendCreateGuild(name, () => {
      // The guild list's create button opens this window, so the list can still be open beneath
      // it. Both are closed, which leaves the hall.
      const views = ViewManager.ins();
      views.close(GUILD_LIST);
      views.open(GUILD_HALL);
      views.close(this);
    });
  }
}
