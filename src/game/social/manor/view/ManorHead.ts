import { Event } from '../../../../platform/engine/events/Event';
import { Image, isAllowedImageSource } from '../../../../platform/ui/controls/Image';
import { Component } from '../../../../platform/ui/core/Component';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import type { vormek_manor_player_info } from '../../../../protocol';
import { ResDataPath } from '../../../../shell/resources/ResDataPath';

/**
 * A manor player's head. Players choose their head's address, so only what the image layer accepts (an https
 * address or a resource key) is loaded; anything else, and a load that fails, shows the head icon of its id.
 */
export class ManorHead extends Component {
  static override readonly requiredParts = { headImg: Image };
  headImg!: Image;
  private player: vormek_manor_player_info | undefined;

  constructor() {
    super();
    this.skinName = 'ManorHeadSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.headImg.addEventListener(Event.IO_ERROR, () => this.showIcon(), this);
    this.setData(this.player);
  }

  setData(player: vormek_manor_player_info | undefined): void {
    this.player = player;
    if (!this.headImg) return;
    const url = player?.headurl ?? '';
    if (url !== '' && isAllowedImageSource(url)) this.headImg.source = url;
    else this.showIcon();
  }

  private showIcon(): void {
    this.headImg.source = ResDataPath.GetHeadIconNameById(this.player?.headid || 1);
  }
}

registerComponent(ManorHead, 'ManorHead', { skins: ['ManorHeadSkin'] });
