/*
 * Exercises the controls through a real stage: touches go in through `stage.touch`, frames run on
 * a hand-moved clock, and the results are read from skin parts, sizes and events. Each test starts
 * with a new stage, clock and theme, and module-wide sources are reset afterwards. Changes to
 * state, layout or drawing usually need `ticker.runFrame()` or `validateNow()` before they can be
 * checked; where a test leaves that call out, the immediate effect is what it checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BitmapFont,
  type DisplayObject,
  Event,
  fixedWidthMeasurer,
  ManualClock,
  Stage,
  setTextMeasurer,
  Texture,
  TouchEvent,
  ticker,
} from '../../engine';
import { getClassByName } from '../../engine/classRegistry';
import {
  BitmapLabel,
  Button,
  CheckBox,
  Component,
  Group,
  HorizontalLayout,
  Image,
  Label,
  ProgressBar,
  RadioButton,
  RadioButtonGroup,
  type Rect,
  setFontSource,
  setTextureSource,
  theme,
} from '..';

let stage: Stage;
let clock: ManualClock;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  theme.clear();
  // Tap coordinates below rely on the 120 by 60 button size, and the three fill colours tell which
  // state was applied. Check boxes and radio buttons get this skin too, as the tests give them
  // none of their own.
  theme.load(
    {
      defaults: { 'ui.Button': 'Btn' },
      skins: {
        Btn: {
          states: ['up', 'down', 'disabled', 'upAndSelected', 'downAndSelected', 'disabledAndSelected'],
          props: { width: 120, height: 60 },
          children: [
            {
              type: 'ui.Rect',
              id: 'bg',
              props: { percentWidth: 100, percentHeight: 100, fillColor: 1 },
              stateProps: { down: { fillColor: 2 }, upAndSelected: { fillColor: 3 } },
            },
            { type: 'ui.Label', id: 'labelDisplay', props: { horizontalCenter: 0, verticalCenter: 0 } },
          ],
        },
        Bar: {
          children: [
            { type: 'ui.Rect', id: 'track', props: { left: 10, width: 200, height: 10 } },
            { type: 'ui.Rect', id: 'thumb', props: { left: 10, height: 10 } },
            { type: 'ui.Label', id: 'labelDisplay' },
          ],
        },
      },
    },
    'test',
  );
  // Time moves only when a test advances this clock, which makes the slide positions exact.
  clock = new ManualClock();
  ticker.useClock(clock);
  setTextMeasurer(fixedWidthMeasurer);
  stage = new Stage();
  // Keeps expected error reports out of the output and records them, so tests can check the
  // message.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

// The texture and font sources are module-wide, so one left installed would answer requests in
// later tests.
afterEach(() => {
  errors.mockRestore();
  setTextureSource(() => null);
  setFontSource(() => null);
});

/**
 * Presses and releases at one point with no frame between, so the down state is not checked
 * through this helper.
 */
function tap(x: number, y: number, id = 1): void {
  stage.touch.onTouchBegin(x, y, id);
  stage.touch.onTouchEnd(x, y, id);
}

describe('buttons', () => {
  it('shows the down state while held, takes taps as a whole and none while disabled', () => {
    const b = new Button();
    b.label = 'Go';
    b.x = 100;
    b.y = 100;
    stage.addChild(b);
    ticker.runFrame();
    const bg = b.getChildByName('bg') as Rect;
    expect([b.currentState, bg.fillColor, b.labelDisplay?.text]).toEqual(['up', 1, 'Go']);
    const taps = vi.fn();
    b.addEventListener(TouchEvent.TOUCH_TAP, taps);
    // Over the label part: the button is the target all the same.
    stage.touch.onTouchBegin(160, 130, 1);
    ticker.runFrame();
    expect([b.currentState, bg.fillColor]).toEqual(['down', 2]);
    stage.touch.onTouchEnd(160, 130, 1);
    ticker.runFrame();
    expect([b.currentState, bg.fillColor, taps.mock.calls.length]).toEqual(['up', 1, 1]);
    expect(taps.mock.calls[0]![0].target).toBe(b);
    // Released elsewhere: no tap, back to up.
    stage.touch.onTouchBegin(110, 110, 2);
    stage.touch.onTouchEnd(500, 500, 2);
    ticker.runFrame();
    expect([b.currentState, taps.mock.calls.length]).toEqual(['up', 1]);
    b.enabled = false;
    // The same spot counted as a tap earlier; the count staying at 1 shows that the disabled
    // button ignores it.
    tap(160, 130);
    ticker.runFrame();
    expect([b.currentState, taps.mock.calls.length]).toEqual(['disabled', 1]);
  });

  it('runs partAdded after the kit has given the label part its text', () => {
    const seen: string[] = [];
    class Labelled extends Button {
      protected override partAdded(id: string, part: DisplayObject): void {
        super.partAdded(id, part);
        if (part === this.labelDisplay) seen.push(this.labelDisplay.text);
      }
    }
    const b = new Labelled();
    b.label = 'Hi';
    stage.addChild(b);
    // No frame has run, so the parts must have been added by the time `addChild` returned, with
    // the label set earlier already in place.
    expect(seen).toEqual(['Hi']);
  });

  it('flips check boxes and selects one radio button of a group', () => {
    const row = new Group();
    row.layout = new HorizontalLayout();
    // Without a gap the four controls lie side by side, 120 wide each: the check box from 0, the
    // radio buttons from 120, 240 and 360. Taps at x 60, 300 and 420 thus hit the check box and
    // the radios with values 2 and 3.
    (row.layout as HorizontalLayout).gap = 0;
    const check = new CheckBox();
    const group = new RadioButtonGroup();
    const radios = [1, 2, 3].map((value) => {
      const r = new RadioButton();
      r.value = value;
      r.group = group;
      return r;
    });
    for (const c of [check, ...radios]) row.addChild(c);
    stage.addChild(row);
    ticker.runFrame();
    const changes = vi.fn();
    check.addEventListener(Event.CHANGE, () => changes(check.selected));
    // The group sends its change after the selection is updated, so the listener can read the new
    // value from it.
    group.addEventListener(Event.CHANGE, () => changes(group.selectedValue));
    tap(60, 30);
    ticker.runFrame();
    expect([check.selected, check.currentState]).toEqual([true, 'upAndSelected']);
    expect((check.getChildByName('bg') as Rect).fillColor).toBe(3);
    tap(60, 30);
    tap(300, 30);
    tap(420, 30);
    tap(420, 30);
    expect(radios.map((r) => r.selected)).toEqual([false, false, true]);
    // Five taps give four changes: the second tap at 420 lands on the radio button already
    // selected, and `buttonTapped` returns early.
    expect(changes.mock.calls.map((c) => c[0])).toEqual([true, false, 2, 3]);
    group.selectedValue = 1;
    expect(radios.map((r) => r.selected)).toEqual([true, false, false]);
  });

  it('shares a named radio group only among buttons on the stage', () => {
    const a = new RadioButton();
    const b = new RadioButton();
    // Off the stage this only stores the name; the buttons join the group when they are added.
    // Named groups outlive a test and `a` is never removed here, so another test using this name
    // would find `a` still in the group.
    a.groupName = b.groupName = 'shared-test';
    stage.addChild(a);
    stage.addChild(b);
    a.selected = true;
    b.selected = true;
    expect([a.selected, a.group === b.group, a.group?.numRadioButtons]).toEqual([false, true, 2]);
    // Held in a variable because leaving the stage clears the button's own reference to its named
    // group.
    const g = a.group!;
    stage.removeChild(b);
    expect([g.numRadioButtons, b.group]).toEqual([1, null]);
  });
});

describe('images', () => {
  it('resolves sources through the texture source, in order, and refuses unsafe ones', async () => {
    // Keeps the resolver of each unanswered request by key, so the test chooses the order in which
    // the answers arrive.
    const pending = new Map<string, (t: Texture | null) => void>();
    setTextureSource((key) => {
      if (key === 'sync_png') return Texture.blank(40, 20);
      return new Promise((resolve) => pending.set(key, resolve));
    });
    const img = new Image();
    const complete = vi.fn();
    img.addEventListener(Event.COMPLETE, complete);
    img.source = 'sync_png';
    // Off the stage the source waits for the properties pass.
    expect([img.texture, complete.mock.calls.length]).toEqual([null, 0]);
    // The properties pass reads the source, and the measurement that follows takes the texture's
    // 40 by 20.
    img.validateNow();
    expect([img.width, img.height, complete.mock.calls.length]).toEqual([40, 20, 1]);
    stage.addChild(img);
    img.source = 'https://cdn.example.com/head.png';
    img.source = 'atlas_json#frame1';
    // The newer request is answered first and the older one last. If the late answer were not
    // dropped, the image would end up 99 wide instead of 8.
    pending.get('atlas_json#frame1')!(Texture.blank(8, 8));
    pending.get('https://cdn.example.com/head.png')!(Texture.blank(99, 99));
    // Promise callbacks run as microtasks, so the answers reach the image only after this pause.
    await Promise.resolve();
    img.validateNow();
    expect([img.width, complete.mock.calls.length]).toEqual([8, 2]);
    for (const bad of ['http://x.example/a.png', 'javascript:alert(1)', '/etc/passwd', 'a/../../b', 'file:///c']) {
      img.source = bad;
      // The first refused source must also remove the 8 by 8 texture still showing from the
      // previous one.
      expect(img.texture).toBeNull();
    }
    // The two entries are the https and atlas keys; a refused source that reached the texture
    // source would have added a third.
    expect(pending.size).toBe(2);
    expect(errors).toHaveBeenCalledWith('image source refused: javascript:alert(1)');
  });

  it('completes after the parts of its skin exist, so the owner hears a cached source load', () => {
    // Different widths let the record below tell which image loaded.
    setTextureSource((key) => Texture.blank(key === 'start_bg_jpg' ? 32 : 16, 16));
    theme.addSkin('Splash', {
      children: [
        { type: 'ui.Image', id: 'bg', props: { source: 'start_bg_jpg' } },
        { type: 'ui.Image', id: 'icon' },
      ],
    });
    const heard: string[] = [];
    class Splash extends Component {
      bg!: Image;
      icon!: Image;
      protected override childrenCreated(): void {
        // The skin set this source before the image was on the stage, so reading it waits for the
        // properties pass and this listener is in time.
        this.bg.addEventListener(Event.COMPLETE, () => heard.push(`bg ${this.bg.texture?.textureWidth}`));
        // On the stage a cached source shows at once, so code can size the image by its texture.
        this.icon.source = 'coin_png';
        heard.push(`icon ${this.icon.texture?.textureWidth}`);
      }
    }
    const s = new Splash();
    s.skinName = 'Splash';
    stage.addChild(s);
    // `bg` is still waiting at this point; the frame below runs its properties pass and sends the
    // event.
    expect(heard).toEqual(['icon 16']);
    ticker.runFrame();
    expect(heard).toEqual(['icon 16', 'bg 32']);
  });

  it('takes taps over its rectangle, and they bubble to its group', () => {
    const img = new Image(Texture.blank(50, 50));
    const g = new Group();
    g.x = 100;
    g.addChild(img);
    stage.addChild(g);
    ticker.runFrame();
    const seen: string[] = [];
    img.addEventListener(TouchEvent.TOUCH_TAP, () => seen.push('image'));
    g.addEventListener(TouchEvent.TOUCH_TAP, () => seen.push('group'));
    // The image covers x 100 to 150 on the stage, so the tap at 120 hits it and the one at 160
    // misses both listeners.
    tap(120, 20);
    tap(160, 20);
    expect(seen).toEqual(['image', 'group']);
  });

  it('stretches to constraints and takes a nine-slice grid from text', () => {
    const img = new Image(Texture.blank(30, 30));
    img.scale9Grid = '10,10,10,10';
    img.left = img.right = 0;
    const g = new Group();
    g.width = 200;
    g.addChild(img);
    g.validateNow();
    // The constraints set only the width; the height stays at the texture's measured 30.
    expect([img.width, img.height, img.scale9Grid?.width]).toEqual([200, 30, 10]);
    // Two numbers instead of four: the setter reports the text and returns before touching the
    // grid already set.
    img.scale9Grid = '1,2';
    expect(errors).toHaveBeenCalledWith('bad scale9Grid: 1,2');
  });
});

describe('labels and progress', () => {
  it('measures bitmap text against the width its layout gives it, with a font found by name', async () => {
    const font = new BitmapFont(Texture.blank(64, 64), { A: { x: 0, y: 0, w: 10, h: 20, xadvance: 12 } });
    let answerSlow: (f: BitmapFont | null) => void = () => {};
    setFontSource((name) =>
      name === 'title_fnt' ? font : new Promise<BitmapFont | null>((resolve) => (answerSlow = resolve)),
    );
    const label = new BitmapLabel('AAAA');
    // This request stays unanswered while the next line replaces it with a font that is found at
    // once.
    label.font = 'slow_fnt';
    label.font = 'title_fnt';
    const g = new Group();
    g.addChild(label);
    g.validateNow();
    // Three advances of 12 and the last glyph's own width of 10 make 46; the trailing space is not
    // counted.
    expect([label.width, label.height, label.textWidth]).toEqual([46, 20, 46]);
    label.left = label.right = 0;
    g.width = 30;
    g.validateNow();
    // Two glyphs fit in 30: 12 + 10; the text wraps into two lines and the label grows (the extension's sizing,
    // known by its own name).
    expect([label._widthConstraint, label.width, label.height, g.height]).toEqual([30, 30, 40, 40]);
    expect(getClassByName('BitmapLabelEx')).toBeDefined();
    // The slow first font arrives last and is dropped.
    answerSlow(null);
    await Promise.resolve();
    expect(label.bitmapText.font).toBe(font);
    label.font = '../fonts/x_fnt';
    expect([label.bitmapText.font, errors.mock.calls.at(-1)?.[0]]).toEqual([
      null,
      'bitmap font source refused: ../fonts/x_fnt',
    ]);
  });

  it('wraps Chinese text at the width a layout gives it and grows in height', () => {
    const label = new Label('一二三四五六七八九十');
    label.size = 20;
    label.wordWrap = true;
    label.left = label.right = 0;
    const g = new Group();
    g.width = 100;
    g.addChild(label);
    g.validateNow();
    // Each character counts as 20 wide, so five fit in 100 and ten fill two lines of 20.
    expect([label.width, label.height, label.numLines]).toEqual([100, 40, 2]);
    // A new width from the layout makes the label measure again: three characters per line give
    // lines of 3, 3, 3 and 1, and the group grows along to 80.
    g.width = 60;
    g.validateNow();
    expect([label.height, label.numLines, g.height]).toEqual([80, 4, 80]);
  });

  it.each([
    [20, 80, '20 / 50'],
    [80, 200, '50 / 50'],
    [-4, 0, '0 / 50'],
  ])('sizes the thumb to the value %d within the track and prints what it fills', (value, width, label) => {
    // The bar never joins the stage, so the value shows without a slide. With a range of 0 to 50
    // and a track 200 wide, 20 fills 80, while 80 and -4 are held to the ends.
    const bar = new ProgressBar();
    bar.skinName = 'Bar';
    bar.maximum = 50;
    bar.value = value;
    bar.validateNow();
    const thumb = bar.thumb as Rect;
    expect([thumb.x, thumb.width, bar.labelDisplay?.text]).toEqual([10, width, label]);
  });
  it('slides the fill to a new value on the stage, at once with no slide duration or when taken off', () => {
    const bar = new ProgressBar();
    bar.skinName = 'Bar';
    const labels: string[] = [];
    // Runs on every redraw of the bar, so the length of `labels` also counts redraws.
    bar.labelFunction = (v, max) => {
      labels.push(`${v}/${max}`);
      return `${Math.floor(v)}%`;
    };
    stage.addChild(bar);
    ticker.runFrame();
    const thumb = bar.thumb as Rect;
    bar.value = 100;
    // Setting the value only starts the slide; the shown value stays at 0 until a frame moves it.
    expect([bar.value, bar.animatedValue]).toEqual([100, 0]);
    // The steps add up to 100, 250 and 500 of the 500 milliseconds, so the fill reaches 20, 50 and
    // 100 percent of the 200 wide track.
    for (const [ms, shown, width] of [
      [100, 20, 40],
      [150, 50, 100],
      [250, 100, 200],
    ] as const) {
      clock.advance(ms);
      ticker.runFrame();
      expect([bar.animatedValue, thumb.width, bar.labelDisplay?.text]).toEqual([shown, width, `${shown}%`]);
    }
    // Once there, the bar stops following the frames.
    const drawn = labels.length;
    clock.advance(100);
    ticker.runFrame();
    expect(labels.length).toBe(drawn);
    // A slide towards a new target starts from what is shown.
    bar.value = 0;
    clock.advance(250);
    ticker.runFrame();
    // Half of the duration has passed on the way from 100 to 0.
    expect(bar.animatedValue).toBe(50);
    stage.removeChild(bar);
    // Leaving the stage ends the slide at its target, without waiting for the remaining 250
    // milliseconds.
    expect(bar.animatedValue).toBe(0);
    stage.addChild(bar);
    bar.slideDuration = 0;
    bar.value = 30;
    ticker.runFrame();
    // With no duration the value is taken at once, and the frame only draws it: 30 percent of 200
    // is 60.
    expect([bar.animatedValue, thumb.width]).toEqual([30, 60]);
  });
});
