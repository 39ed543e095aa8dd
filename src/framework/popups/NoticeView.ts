import { Ease } from '../../platform/engine/tween/Ease';
import { Tween } from '../../platform/engine/tween/Tween';
import { Label } from '../../platform/ui/controls/Label';
import { Group } from '../../platform/ui/core/Group';
import { UIComponent } from '../../platform/ui/core/UIComponent';
import { StageUtils } from '../util/StageUtils';
import { TextFlowMaker } from '../util/TextFlowMaker';
import { BaseEuiView } from '../views/BaseEuiView';

const LABEL_SIZE = 24;
const LABEL_COLOR = 0xff8534;
const STRIP_HEIGHT = 40;
const MARQUEE_TEXT_Y = 168;
const STATIC_IN_Y = 8;
const SIDE_ROOM = 30;
/** Panning and the marquee both move one pixel per 25 ms. */
const MS_PER_PX = 25;
const FIRST_MARQUEE_DELAY_MS = 20;

/**
 * The two notice strips across the top of the screen, each with its own queue: static notices slide into the lower
 * strip, stay (panning when too long) and slide out; marquee texts run right to left across the upper strip. A strip
 * shows only while its queue plays; finished labels are kept for the next notice.
 */
export class NoticeView extends BaseEuiView {
  static override readonly view = {
    name: 'NoticeView',
    skin: 'NoticeViewSkin',
    layer: 'UI_Tips',
    parts: { frame: UIComponent, scroll: Group, scrollGroup: Group },
  } as const;
  frame!: UIComponent;
  scroll!: Group;
  scrollGroup!: Group;

  readonly m_TextList2: string[] = [];
  readonly m_LabelList2: Label[] = [];
  readonly m_TextList: string[] = [];
  readonly m_LabelList: Label[] = [];
  m_IsFirst = true;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  override initUI(): void {
    this.frame.visible = false;
    this.scroll.visible = false;
  }

  ShowStaticNotice(markup: string): void {
    this.m_TextList2.push(markup);
    if (this.scroll.visible) return;
    this.scroll.visible = true;
    this.playStatic();
  }

  ShowNotice(markup: string): void {
    this.m_TextList.push(markup);
    if (this.frame.visible) return;
    this.frame.visible = true;
    if (this.m_IsFirst) {
      this.m_IsFirst = false;
      this.AddTimer(FIRST_MARQUEE_DELAY_MS, 1, this.playMarquee);
    } else this.playMarquee();
  }

  private playStatic(): void {
    const text = this.m_TextList2.shift();
    if (text === undefined) {
      this.scroll.visible = false;
      return;
    }
    const label = this.m_LabelList2.pop() ?? makeLabel(true);
    label.textFlow = TextFlowMaker.generateTextFlow(text) as never;
    label.y = STRIP_HEIGHT;
    label.horizontalCenter = 0;
    this.scrollGroup.addChild(label);
    const width = widthOf(label);
    const room = StageUtils.GetWidth() - SIDE_ROOM;
    const tween = Tween.get(label).to({ y: STATIC_IN_Y }, 250, Ease.sineOut);
    if (width > room) {
      // Too long: start with its beginning in view, then pan to its end.
      const shift = Math.floor((width - room) / 2);
      label.horizontalCenter = shift;
      tween
        .wait(1500)
        .to({ horizontalCenter: -shift }, MS_PER_PX * shift)
        .wait(2500);
    } else tween.wait(5000);
    tween.to({ y: -STRIP_HEIGHT }, 180).call(() => {
      this.scrollGroup.removeChild(label);
      this.m_LabelList2.push(label);
      this.playStatic();
    });
  }

  private playMarquee(): void {
    const text = this.m_TextList.shift();
    if (text === undefined) {
      this.frame.visible = false;
      return;
    }
    const label = this.m_LabelList.pop() ?? makeLabel(false);
    label.textFlow = TextFlowMaker.generateTextFlow(text) as never;
    label.x = this.frame.width;
    label.y = MARQUEE_TEXT_Y;
    this.addChild(label);
    const width = widthOf(label);
    Tween.get(label)
      .to({ x: -width }, MS_PER_PX * width)
      .call(() => {
        this.removeChild(label);
        this.m_LabelList.push(label);
        this.playMarquee();
      });
  }

  override OnClose(): void {
    for (const l of [...this.m_LabelList, ...this.m_LabelList2]) Tween.removeTweens(l);
  }
}

/** The rendered text's width: a label given a new text is measured only at the next layout pass. */
function widthOf(label: Label): number {
  return Math.ceil(label.textWidth);
}

function makeLabel(centred: boolean): Label {
  const label = new Label();
  label.size = LABEL_SIZE;
  label.textColor = LABEL_COLOR;
  if (centred) label.textAlign = 'center';
  return label;
}
