import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { Button, UIComponent } from '../../../../platform/ui';
import type { ChannelChoice } from '../rechargeRules';

/**
 * The chooser between the payment services of a purchase. A tap on a service raises `EVENT_SEL_PAY` with its
 * channel and closes the popup; a tap on the background closes it without a choice.
 */
export class InfullSelView extends BaseEuiView {
  static readonly EVENT_SEL_PAY = 'InfullSelView.EVENT_SEL_PAY';
  static override readonly view = {
    name: 'InfullSelView',
    skin: 'InfullSelViewSkin',
    layer: 'UI_Popup',
    parts: { blank: UIComponent, btn_wx: Button, btn_zfb: Button },
  } as const;
  blank!: UIComponent;
  btn_wx!: Button;
  btn_zfb!: Button;
  private offer: ChannelChoice = {};

  override OnOpen(offer?: ChannelChoice): void {
    this.offer = offer ?? {};
    this.btn_wx.visible = this.offer.wx !== undefined;
    this.btn_zfb.visible = this.offer.zfb !== undefined;
    this.AddClick(this.btn_wx, () => this.choose(this.offer.wx));
    this.AddClick(this.btn_zfb, () => this.choose(this.offer.zfb));
    this.AddClick(this.blank, () => this.CloseSelf());
  }

  private choose(channel: number | undefined): void {
    if (channel === undefined) return;
    this.dispatchEventWith(InfullSelView.EVENT_SEL_PAY, false, channel);
    this.CloseSelf();
  }
}
