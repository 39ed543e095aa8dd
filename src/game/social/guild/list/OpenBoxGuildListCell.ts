/*
 * Shows one guild of the guild list and lets the player ask to join it. The row data fills the
 * labels, and a tap sends that guild's id through the model, whose callback then either moves the
 * player to the hall or shows a tip.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { othersText } from '../../../../framework/util/othersText';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { ItemRenderer } from '../../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import type { vormek_guild_summary } from '../../../../protocol';
import { boxEnv } from '../../../box/BoxEnvironment';
import { guildSettings } from '../guildTables';
import { GUILD_HALL, GUILD_LIST, OpenBoxGuildModel } from '../OpenBoxGuildModel';

const APPLIED_TIP = 888114010001;

/** One guild the server offers: its name (plain text), the level it asks, its members, and the join button. */
export class OpenBoxGuildListCell extends ItemRenderer {
  static override readonly requiredParts = { nameLabel: Label, levelLabel: Label, countLabel: Label, joinBtn: Button };
  nameLabel!: Label;
  levelLabel!: Label;
  countLabel!: Label;
  joinBtn!: Button;

  constructor() {
    super();
    this.skinName = 'OpenBoxGuildListCellSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.joinBtn.addEventListener('touchTap', this.onJoin, this);
  }

  protected override dataChanged(): void {
    const g = this.data as vormek_guild_summary | null;
    // Covers a row without data and a change that comes before the skin's labels exist.
    if (!g || !this.nameLabel) return;
    this.nameLabel.text = othersText(g.name);
    this.levelLabel.text = `Lv.${g.needLevel ?? 0}`;
    // Missing numbers read as 0. With 7 players and a limit of 30 the label is "7 /30".
    this.countLabel.text = `${g.playercount ?? 0} /${guildSettings().maxMembers}`;
  }

  private onJoin(): void {
    // Read at the tap and not kept from an earlier paint, so a row the list has reused joins the
    // guild it shows now.
    const g = this.data as vormek_guild_summary | null;
    if (!g) return;
    // The callback's flag separates two outcomes. True means the player is in, so the hall
    // replaces the list. False shows a tip and leaves the list open, so another guild can still be
    // tried.
    OpenBoxGuildModel.ins().sendJoinGuild(g.id ?? 0, (joined) => {
      if (!joined) {
        boxEnv().showTips(ConvertLanguageToText(APPLIED_TIP));
        return;
      }
      ViewManager.ins().open(GUILD_HALL);
      ViewManager.ins().close(GUILD_LIST);
    });
  }
}
registerComponent(OpenBoxGuildListCell, 'OpenBoxGuildListCell', { skins: ['OpenBoxGuildListCellSkin'] });
