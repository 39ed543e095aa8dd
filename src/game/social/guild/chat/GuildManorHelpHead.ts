import { Image } from '../../../../platform/ui/controls/Image';
import { ItemRenderer } from '../../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import type { vormek_assist_playerinfo } from '../../../../protocol';
import { OpenBoxSportsHead } from '../../../shared/player/OpenBoxSportsHead';

/** One help slot of a manor request: the helper's head (no tap action), or the add image while the slot is free. */
export class GuildManorHelpHead extends ItemRenderer {
  static override readonly requiredParts = { head: OpenBoxSportsHead, addImg: Image };
  head!: OpenBoxSportsHead;
  addImg!: Image;

  constructor() {
    super();
    this.skinName = 'GuildManorHelpHeadSkin';
  }

  // An empty slot's data is null, which the row does not show again once its skin exists.
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.dataChanged();
  }

  protected override dataChanged(): void {
    if (!this.head) return;
    const helper = this.data as vormek_assist_playerinfo | null;
    this.head.visible = !!helper;
    this.addImg.visible = !helper;
    if (helper) this.head.SetHeadData(helper.headid ?? 0, helper.headurl);
  }
}
registerComponent(GuildManorHelpHead, 'GuildManorHelpHead', { skins: ['GuildManorHelpHeadSkin'] });
