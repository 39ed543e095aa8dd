import { Tween } from '../../platform/engine/tween/Tween';
import { Image } from '../../platform/ui/controls/Image';
import { Label } from '../../platform/ui/controls/Label';
import { Component } from '../../platform/ui/core/Component';
import { registerComponent } from '../../platform/ui/registry/registry';
import { DisplayUtils } from '../util/DisplayUtils';
import { ConvertLanguageToText } from '../util/languageText';
import { StageUtils } from '../util/StageUtils';

/** The reconnecting caption, the same text as the reconnect overlay's. */
const RECONNECT_TEXT_ID = 888107020197;
/** One turn of the reel. */
const TURN_MS = 1000;

/**
 * A spinning reel with the reconnecting caption, centred above every layer of the UI stage. The reel turns only
 * while the overlay is shown.
 */
export class CircleLoading extends Component {
  static override readonly requiredParts = { reel: Image, captionLabel: Label };
  reel!: Image;
  captionLabel!: Label;
  private shown = false;

  constructor() {
    super();
    this.skinName = 'CircleLoadingSkin';
  }

  isShow(): boolean {
    return this.shown;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.captionLabel.text = ConvertLanguageToText(RECONNECT_TEXT_ID);
    if (this.shown) this.spin();
  }

  show(): void {
    if (this.shown) return;
    this.shown = true;
    StageUtils.GetUIStage().addChild(this);
    this.horizontalCenter = 0;
    this.verticalCenter = 0;
    this.visible = true;
    this.spin();
  }

  hide(): void {
    if (!this.shown) return;
    this.shown = false;
    this.visible = false;
    if (this.reel) Tween.removeTweens(this.reel);
    DisplayUtils.removeFromParent(this);
  }

  private spin(): void {
    if (!this.reel) return;
    Tween.removeTweens(this.reel);
    this.reel.rotation = 0;
    Tween.get(this.reel, { loop: true }).to({ rotation: 360 }, TURN_MS);
  }
}
registerComponent(CircleLoading, 'CircleLoading', { skins: ['CircleLoadingSkin'] });
