import type { DisplayObject } from '../../platform/engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../platform/engine/display/DisplayObjectContainer';
import { Event } from '../../platform/engine/events/Event';
import { TouchEvent } from '../../platform/engine/events/TouchEvent';
import { Ease } from '../../platform/engine/tween/Ease';
import { Tween } from '../../platform/engine/tween/Tween';
import { ArrayCollection } from '../../platform/ui/collections/ArrayCollection';
import type { Image } from '../../platform/ui/controls/Image';
import type { Label } from '../../platform/ui/controls/Label';
import { UIComponent } from '../../platform/ui/core/UIComponent';
import type { TextInput } from '../../platform/ui/input/TextInput';
import type { ListBase } from '../../platform/ui/list/ListBase';
import { linkRun } from '../../platform/ui/richtext/linkRuns';
import { Scroller } from '../../platform/ui/scroll/Scroller';
import { MovieClip } from '../../shell/animation/MovieClip';
import { ResDataPath } from '../../shell/resources/ResDataPath';
import { ObjectPool } from '../core/ObjectPool';
import { columnScrollPos, rowGeometry } from './rowGeometry';
import { StringUtils } from './StringUtils';
import { TextFlowMaker } from './TextFlowMaker';

type Holder = DisplayObject & Record<string, unknown>;

const MAX_INPUT_BYTES = 12;
/** The size the normal button glow was drawn for. */
const NORMAL_EFFE_WIDTH = 148;
const NORMAL_EFFE_HEIGHT = 53;

/** Each button's looping effect clips by effect name, kept while off so turning on again reuses the clip. */
const buttonEffects = new WeakMap<DisplayObjectContainer, Map<string, MovieClip>>();

/**
 * A one-shot effect clip from the pool, centred on the target (inside it when it holds children); a recycled clip
 * goes back to the pool when it ends.
 */
function playOnce(target: DisplayObject, effect: string, recycle = false): MovieClip {
  const clip = ObjectPool.pop<MovieClip>('MovieClip');
  const w = target.width / 2;
  const h = target.height / 2;
  const holder = 'addChild' in target ? (target as DisplayObjectContainer) : (target.parent as DisplayObjectContainer);
  clip.x = holder === target ? w : target.x + w;
  clip.y = holder === target ? h : target.y + h;
  holder?.addChild(clip);
  clip.loadFile(ResDataPath.GetUIEffePath(effect), true, 1, recycle ? () => ObjectPool.push(clip) : undefined);
  return clip;
}

/** The scroller a horizontal list scrolls in, and the list. */
function horizontalScroll(target: Scroller | ListBase): { scroller: Scroller | null; list: ListBase | null } {
  if (target instanceof Scroller) return { scroller: target, list: target.viewport as ListBase | null };
  const p = target.parent;
  return { scroller: p instanceof Scroller ? p : null, list: target };
}

/** Moves a horizontal list to a position clamped to its content, animated through its scroller's touch scroll. */
function scrollHTo(target: Scroller | ListBase, pos: (list: ListBase, width: number) => number, animate: boolean) {
  const { scroller, list } = horizontalScroll(target);
  if (!list) return;
  const width = scroller?.width ?? list.width;
  const max = Math.max(0, list.contentWidth - width);
  const to = Math.min(max, Math.max(0, pos(list, width)));
  scroller?.stopAnimation();
  if (animate && scroller) scroller.touchScrollH.throwTo(list.scrollH, to);
  else list.scrollH = to;
}
const PANEL_POP_MS = 200;

/** The target's member of that name, else its child of that name. */
function widget(target: DisplayObject, name: string): DisplayObject | undefined {
  const member = (target as Holder)[name];
  if (member && typeof member === 'object') return member as DisplayObject;
  const byName = (target as Partial<DisplayObjectContainer>).getChildByName?.(name);
  return byName ?? undefined;
}

/**
 * What screens do to their widgets: red points (found as the target's `redPoint`, else its child of that name),
 * numbered red points, button glows, hiding with the layout slot, fitting icons, press feedback, link labels.
 */
export class UIHelper {
  static readonly PANEL = 'Panel';
  static readonly PANEL_NO_TAB = 'Panel2';
  static readonly DEFUALT_HEAD_ID = 10;

  static ShowRedPoint(target: DisplayObject | null | undefined, show: boolean): void {
    if (!target) return;
    const point = widget(target, 'redPoint');
    if (!point) {
      console.log('没有设置提示图标', target.name);
      return;
    }
    point.visible = !!show;
  }

  static ShowRedPointAndPointNum(target: DisplayObject | null | undefined, show: boolean, count = 0): void {
    if (!target) return;
    const group = widget(target, 'redPointNumGroup');
    if (!group) {
      console.log('没有设置提示图标', target.name);
      return;
    }
    group.visible = !!show;
    const label = widget(target, 'redPointNumLabel') ?? widget(group, 'redPointNumLabel');
    if (!label) {
      console.log('没有设置提示图标文本', target.name);
      return;
    }
    label.visible = !!show;
    (label as Label).text = String(count);
  }

  static showBtnLight(button: DisplayObject, on: boolean): void {
    const glow = (button as Holder).sp as DisplayObject | undefined;
    if (!glow) {
      console.warn('光效动画不存在');
      return;
    }
    glow.visible = !!on;
  }

  /** Hides or shows the object together with its layout slot, so a hidden widget leaves no gap. */
  static SetVisible(obj: DisplayObject | null | undefined, visible: boolean): void {
    if (!obj) return;
    obj.visible = !!visible;
    if (obj instanceof UIComponent) obj.includeInLayout = !!visible;
  }

  /** Fits an image into the box by its texture's proportions; the height decides whenever it exceeds the box. */
  static SetRatio(image: Image, width: number, height: number): void {
    const t = image.texture;
    if (!t) return;
    const w = t.textureWidth;
    const h = t.textureHeight;
    if (h > height) {
      image.height = height;
      image.width = (height * w) / h;
    } else {
      image.width = width;
      image.height = (width * h) / w;
    }
  }

  /** Press feedback for the target's lifetime: the scaled object grows while pressed. */
  static SetClickEffect(target: DisplayObject, scaled: DisplayObject, scale = 1.05): void {
    const press = () => {
      scaled.scaleX = scaled.scaleY = scale;
    };
    const release = () => {
      scaled.scaleX = scaled.scaleY = 1;
    };
    target.addEventListener(TouchEvent.TOUCH_BEGIN, press);
    target.addEventListener(TouchEvent.TOUCH_END, release);
    target.addEventListener(TouchEvent.TOUCH_CANCEL, release);
    target.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, release);
  }

  /** Whether the object and every ancestor up to the root are visible. */
  static ParentVisible(obj: DisplayObject | null | undefined): boolean {
    for (let o = obj; o; o = o.parent) if (!o.visible) return false;
    return !!obj;
  }

  /** The named child, or absent for an absent object or one without children. */
  static GetChildByName(obj: DisplayObject | null | undefined, name: string): DisplayObject | undefined {
    return (obj as Partial<DisplayObjectContainer> | null | undefined)?.getChildByName?.(name) ?? undefined;
  }

  /** The label shows the prefix, then the value in green. Both are escaped, so neither can restyle the text. */
  static SetLabelText(label: Label, prefix: string, value: unknown): void {
    const esc = TextFlowMaker.escapeText;
    label.textFlow = [...TextFlowMaker.generateTextFlow(`T:${esc(prefix)}|C:0x38983d&T:${esc(value)}`)];
  }

  /** Keeps an input's text within 12 bytes (a wide character counts two): a longer change is undone. */
  static SetInputMaxChar(input: TextInput): void {
    let accepted = input.text;
    input.addEventListener(Event.CHANGE, () => {
      if (StringUtils.strByteLen(input.text) > MAX_INPUT_BYTES) input.text = accepted;
      else accepted = input.text;
    });
  }

  /** Shows every row of a list again by replacing its data with itself. */
  static ListRefresh(list: ListBase): void {
    const data = list.dataProvider;
    if (data instanceof ArrayCollection) data.replaceAll(data.toArray());
  }

  static RefreshList(list: ListBase): void {
    UIHelper.ListRefresh(list);
  }

  static RemoveIconMovie(obj: DisplayObject): void {
    Tween.removeTweens(obj);
  }

  /** Pops a panel in: from half size and transparent to full size and opaque in 200 ms. */
  static PlayPanelTween(panel: DisplayObject): void {
    panel.scaleX = panel.scaleY = 0.5;
    panel.alpha = 0;
    Tween.get(panel).to({ scaleX: 1, scaleY: 1, alpha: 1 }, PANEL_POP_MS, Ease.backOut);
  }

  /** The label's text as one underlined link run. */
  static SetLinkStyleLabel(label: Label, text?: string): void {
    label.textFlow = [linkRun(text ?? label.text)];
  }

  /**
   * Turns a looping effect clip on a button on or off. The clip is added on first use, named after the effect, and
   * plays the effect from the UI effect path for ever; given a scale, a missing factor takes the other's value.
   */
  static SetBtnEffe(
    btn: DisplayObjectContainer,
    effect: string,
    on: boolean,
    scaleX?: number,
    scaleY?: number,
    x = 30,
    y = 0,
  ): void {
    let clips = buttonEffects.get(btn);
    let clip = clips?.get(effect);
    if (!on) {
      if (clip) UIHelper.removeEffect(clip);
      return;
    }
    if (!clip) {
      clip = new MovieClip();
      clip.name = effect;
      if (!clips) buttonEffects.set(btn, (clips = new Map()));
      clips.set(effect, clip);
    }
    if (scaleX !== undefined || scaleY !== undefined) {
      clip.scaleX = scaleX ?? scaleY!;
      clip.scaleY = scaleY ?? scaleX!;
    }
    clip.x = x;
    clip.y = y;
    if (clip.parent !== btn) btn.addChild(clip);
    // A clip back on the stage reloads its remembered loop itself; one never shown yet loads here.
    if (!clip.GetLoadUrl() && !clip.m_CacheUrl) clip.loadUrl(ResDataPath.GetUIEffePath(effect), true, -1);
  }

  private static removeEffect(clip: MovieClip): void {
    (clip.parent as DisplayObjectContainer | null)?.removeChild(clip);
    clip.clearCache();
    clip.Clear();
  }

  /** The normal button glow, centred on a button of the given size. */
  static SetBtnNormalEffe(btn: DisplayObjectContainer, on: boolean, width: number, height: number): void {
    UIHelper.SetBtnEffe(
      btn,
      'normalbtn',
      on,
      width / NORMAL_EFFE_WIDTH,
      height / NORMAL_EFFE_HEIGHT,
      width / 2,
      height / 2,
    );
  }

  static SetBtnEffeType8(btn: DisplayObjectContainer, on: boolean): void {
    UIHelper.SetBtnEffe(btn, 'chargeff1', on, 1.1, 1.3);
  }

  static SetCircleEffe(btn: DisplayObjectContainer, on: boolean, x = 33, y = 30, scaleX = 1, scaleY = 1): void {
    UIHelper.SetBtnEffe(btn, 'actIconCircle', on, scaleX, scaleY, x, y);
  }

  /** A burst played once over the target; its clip goes back to the pool when it ends. */
  static PlayBoomEff(target: DisplayObject): void {
    playOnce(target, 'litboom', true);
  }

  static PlayUpEff(target: DisplayObject, scale = 1): void {
    const clip = playOnce(target, 'ui_eff_skillf_001');
    clip.scaleX = clip.scaleY = scale;
  }

  /** Jumps a horizontal list so that item `index` (of width `itemWidth`) stands at the left edge. */
  static SetScrollHIndex(target: Scroller | ListBase, index: number, itemWidth: number): void {
    scrollHTo(target, (list) => columnScrollPos(rowGeometry(list.layout), index, itemWidth), false);
  }

  /** As `SetScrollHIndex`, animated. */
  static ScrollHIndex(target: Scroller | ListBase, index: number, itemWidth: number): void {
    scrollHTo(target, (list) => columnScrollPos(rowGeometry(list.layout), index, itemWidth), true);
  }

  /** Scrolls a horizontal list one window width to the right, animated. */
  static ScrollHRight(target: Scroller | ListBase): void {
    scrollHTo(target, (list, width) => list.scrollH + width, true);
  }

  static ScrollHLeft(target: Scroller | ListBase): void {
    scrollHTo(target, (list, width) => list.scrollH - width, true);
  }
}
