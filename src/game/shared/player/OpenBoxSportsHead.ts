import { ViewManager } from '../../../framework/views/ViewManager';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { Event } from '../../../platform/engine/events/Event';
import { TouchEvent } from '../../../platform/engine/events/TouchEvent';
import { Rectangle } from '../../../platform/engine/geom/Rectangle';
import { Image, isAllowedImageSource } from '../../../platform/ui/controls/Image';
import { ItemRenderer } from '../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../platform/ui/registry/registry';
import type { OpenBoxSportsData } from '../../box/arenaData';
import { OpenBoxModel } from '../../box/OpenBoxModel';

export const DEFAULT_HEAD = 'ui_zjm_bm_rentou1';
export const PLAYER_INFO_PANEL = 'OpenBoxSportsOtherPlayerInfoPanel';

/**
 * A masked head picture of a player. Other players choose their head's address, so only what the image layer accepts
 * (an https address or a resource key) is loaded; anything else, and a load that fails, shows the default head.
 * A tap opens the player's information: a robot's from its record, a player's after fetching the detail.
 */
export class OpenBoxSportsHead extends ItemRenderer {
  static override readonly requiredParts = { all: DisplayObject, headImage: Image, headMask: DisplayObject };
  all!: DisplayObject;
  headImage!: Image;
  headMask!: DisplayObject;
  heroData: OpenBoxSportsData | undefined;
  private pending: [string, OpenBoxSportsData | undefined] | undefined;

  constructor() {
    super();
    this.skinName = 'OpenBoxSportsHeadSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const m = this.headMask;
    this.headImage.mask = new Rectangle(m.x - this.headImage.x, m.y - this.headImage.y, m.width, m.height);
    this.headMask.visible = false;
    this.headImage.addEventListener(Event.IO_ERROR, () => this.showDefault(), this);
    this.all.addEventListener(TouchEvent.TOUCH_TAP, () => this.onTap(), this);
    if (this.pending) this.SetHeadData(0, ...this.pending);
  }

  /** The head id is carried by the records only: the picture is the url's. */
  SetHeadData(_headId: number, headurl: string | undefined, data?: OpenBoxSportsData): void {
    this.heroData = data;
    const url = headurl ?? '';
    if (!this.headImage) {
      this.pending = [url, data];
      return;
    }
    this.pending = undefined;
    if (url !== '' && isAllowedImageSource(url)) this.headImage.source = url;
    else this.showDefault();
  }

  private showDefault(): void {
    this.headImage.source = DEFAULT_HEAD;
  }

  private onTap(): void {
    const data = this.heroData;
    if (!data) return;
    if (data.isRobot) ViewManager.ins().open(PLAYER_INFO_PANEL, data);
    else OpenBoxModel.ins().GetSeverPlayerInfo(data.playerId ?? 0);
  }
}

registerComponent(OpenBoxSportsHead, 'OpenBoxSportsHead', { skins: ['OpenBoxSportsHeadSkin'] });
