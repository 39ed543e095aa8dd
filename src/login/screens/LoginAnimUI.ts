import { DisplayObject } from '../../platform/engine';
import { Ease } from '../../platform/engine/tween/Ease';
import { Tween } from '../../platform/engine/tween/Tween';
import { RES } from '../../platform/res';
import { Component, Image, registerComponent, UIComponent } from '../../platform/ui';
import { SkeletonAnimation } from '../../shell/animation/SkeletonAnimation';
// The skeleton cache answers the backdrop's skeleton by name once it is loaded.
import '../../shell/animation/SpineHelper';
import { AppInfo } from '../../shell/app/AppInfo';
import { removeFromParent } from '../../shell/start/removeFromParent';

/** A skeleton that never raises its fade cue (missing, failed, or drawn without it) must not hold the game back. */
export const END_CUE_FALLBACK_MS = 3000;
const FADE_MS = 500;
const HOLD_MS = 200;
const LOGO_DELAY_MS = 566.6;
const CHINA_LOGO = 'ui_dl_bg_logo_guonei';

/**
 * The animated backdrop under the login screens. It stays through the loading and has no `Close`, so closing every
 * login screen leaves it; its end animation fades to a cover on the skeleton's "e_hp" cue and then removes itself.
 */
export class LoginAnimUI extends Component {
  static override readonly requiredParts = {
    startAnim: SkeletonAnimation,
    logo: DisplayObject,
    logoImage: Image,
    fullMaskRect: UIComponent,
  };

  startAnim!: SkeletonAnimation;
  logo!: DisplayObject;
  logoImage!: Image;
  fullMaskRect!: UIComponent;
  private endCallback: (() => void) | undefined;
  private ending = false;

  constructor() {
    super();
    this.skinName = 'LoginAnimUISkin';
    this.name = 'LoginAnimUI';
    this.percentWidth = 100;
    this.percentHeight = 100;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (AppInfo.inChina && RES.hasRes(CHINA_LOGO)) this.logoImage.source = CHINA_LOGO;
    this.fullMaskRect.alpha = 0;
    this.startAnim.play('a_1', 1).add('a_2', 0);
    this.playLogo();
  }

  private playLogo(): void {
    const logo = this.logo;
    const { y } = logo;
    logo.visible = false;
    logo.scaleX = logo.scaleY = 3.27;
    logo.y = y + 20;
    Tween.get(logo)
      .wait(LOGO_DELAY_MS)
      .set({ visible: true })
      .to({ scaleX: 1, scaleY: 1, y }, 233.3, Ease.sineOut)
      .to({ scaleX: 0.9, scaleY: 0.9 }, 100, Ease.sineOut)
      .to({ scaleX: 1.08, scaleY: 1.08 }, 200, Ease.sineOut)
      .to({ scaleX: 1, scaleY: 1 }, 200, Ease.sineOut);
  }

  /** Plays the end; the callback runs once the screen has faded to the cover, just before it removes itself. */
  playerEndAnim(callback?: () => void): void {
    this.endCallback = callback;
    const track = this.startAnim.play('a_3', 1);
    const fallback = setTimeout(() => this.fadeOut(), END_CUE_FALLBACK_MS);
    const cue = () => {
      clearTimeout(fallback);
      this.fadeOut();
    };
    void track.waitNamedEvent('e_hp').then(cue);
  }

  CloseSelf(): void {
    removeFromParent(this);
  }

  private fadeOut(): void {
    if (this.ending) return;
    this.ending = true;
    Tween.get(this.fullMaskRect)
      .to({ alpha: 1 }, FADE_MS)
      .wait(HOLD_MS)
      .call(() => {
        const done = this.endCallback;
        this.endCallback = undefined;
        done?.();
        this.CloseSelf();
      });
  }
}
registerComponent(LoginAnimUI, 'LoginAnimUI', { skins: ['LoginAnimUISkin'] });
