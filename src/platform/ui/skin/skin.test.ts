/*
 * Runs skins through their whole life on a real stage: a theme is loaded, a component takes a skin
 * by name, and the tests compare its children, its members and the console errors with what the
 * skin declares. The theme and the ticker are shared by the process, so the setup before each test
 * empties the one and gives the other a fresh hand-driven clock. Tests then follow one order: add
 * a skin, set its name, join the stage, change a state or the time, and run a frame before reading
 * the result. Classes registered along the way are not unregistered.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DisplayObject, DisplayObjectContainer, Event, ManualClock, Stage, ticker } from '../../engine';
import { Button, Component, Group, Label, Rect, registerComponent, registerSkinProperty, TweenGroup } from '..';
import { checkDeclaredSkins, checkSkin } from './skinCheck';
import { theme } from './Theme';

const fixture = readFileSync(join(__dirname, '__fixtures__/dialog.thm.json'), 'utf8');

/**
 * The host most tests use. `requiredParts` asks for a Rect as `buttons` while the skin supplies a
 * Group; building does not mind, and the skin check tests expect exactly that mismatch to be
 * reported. `cancelBtn` is not required, so a skin without it passes the check.
 */
class TestBox extends Component {
  static override readonly requiredParts = { message: Label, confirmBtn: Button, buttons: Rect };
  message!: Label;
  confirmBtn!: Button;
  cancelBtn!: Button;
  buttons!: Group;
  readonly added: string[] = [];
  seenInCreated: Label | null = null;
  constructor() {
    super();
    this.skinName = 'TestBoxSkin';
  }
  protected override partAdded(name: string, instance: DisplayObject): void {
    super.partAdded(name, instance);
    this.added.push(name);
  }
  protected override childrenCreated(): void {
    // Keeps what `message` held at this moment, so a test can tell that parts are bound before
    // this hook runs.
    this.seenInCreated = this.message;
  }
}
registerComponent(TestBox, 'test.TestBox', { skins: ['TestBoxSkin'] });

let stage: Stage;
let clock: ManualClock;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Loading only adds or replaces skins, so without this the skins of an earlier test would still
  // be found.
  theme.clear();
  clock = new ManualClock();
  ticker.useClock(clock);
  stage = new Stage(720, 1280);
  // Must come before the load below: `Theme.load` picks up `console.error` as its default reporter
  // at each call, so it then reports to this spy. A clean fixture load leaves no calls, which lets
  // tests read `calls[0]` as their own first report.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  expect(theme.load(fixture, 'dialog.thm.json')).toBe(true);
});

afterEach(() => {
  errors.mockRestore();
});

/**
 * Reads the labels from the display list rather than from the members, because a part hidden by a
 * state is still a member. The result shows inclusion and order together.
 */
function shown(box: TestBox): string[] {
  const out: string[] = [];
  for (let i = 0; i < box.buttons.numChildren; i++) out.push((box.buttons.getChildAt(i) as Button).label);
  return out;
}

describe('skins', () => {
  it('builds the skin when the component joins the stage and binds parts by id', () => {
    const box = new TestBox();
    // The constructor has only named the skin; no part exists until the component joins the stage.
    expect(box.message).toBeUndefined();
    stage.addChild(box);
    expect(box.message).toBeInstanceOf(Label);
    expect(box.message.text).toBe('hello');
    expect(box.seenInCreated).toBe(box.message);
    // A node is recorded before its children are built, so `buttons` comes ahead of the buttons
    // inside it. `helpBtn` and `hint` are bound too, though the class declares no such members.
    expect(box.added).toEqual(['message', 'buttons', 'confirmBtn', 'cancelBtn', 'helpBtn', 'hint']);
    expect(box.confirmBtn.parent).toBe(box.buttons);
    ticker.runFrame();
    // Skin-set percent size of the host, inner button default skin, and its label part.
    expect([box.width, box.height]).toEqual([720, 1280]);
    expect(box.confirmBtn.labelDisplay?.text).toBe('OK');
    expect(box.confirmBtn.height).toBe(50);
    expect(box.buttons.y).toBe(1280 - 10 - 50);
  });

  it('switches inclusion and property values with the state, keeping skin order', () => {
    const box = new TestBox();
    stage.addChild(box);
    ticker.runFrame();
    expect(box.currentState).toBe('ask');
    expect(shown(box)).toEqual(['OK', 'Cancel', '?']);
    const hint = box.getChildByName('hint') as Label;
    // Has to be set before the switch: a state's overrides save the value they find on entry. Text
    // written while "ok" holds would be lost when the saved value is put back.
    hint.text = 'set by code';
    box.currentState = 'ok';
    ticker.runFrame();
    expect(shown(box)).toEqual(['OK']);
    expect([hint.text, hint.size]).toEqual(['done', 40]);
    box.currentState = 'ask';
    ticker.runFrame();
    // Nodes are visited in skin order, and each returning one goes in after its nearest shown
    // sibling: "Cancel" finds "OK", then "?" finds "Cancel".
    expect(shown(box)).toEqual(['OK', 'Cancel', '?']);
    // Leaving the state puts back what its overrides replaced, including a value code set before.
    expect([hint.text, hint.size]).toEqual(['set by code', 30]);
    // A removed part stays the host's member while its state hides it.
    box.currentState = 'ok';
    ticker.runFrame();
    expect(box.cancelBtn.parent).toBeNull();
  });

  it('builds a state-only decoration when a state first shows it, in skin order, with its state values', () => {
    // The group has no id anywhere inside it, so it is not built until "marked" shows it; the rect
    // has an id and is built at once. The label inside the group joins the entry list while
    // `applyState` is looping over it, so the same pass reaches it and sets its size to 40.
    theme.addSkin('Marked', {
      states: ['plain', 'marked'],
      children: [
        { type: 'ui.Label', props: { text: 'a' } },
        {
          type: 'ui.Group',
          includeIn: ['marked'],
          children: [{ type: 'ui.Label', props: { text: 'm' }, stateProps: { marked: { size: 40 } } }],
        },
        { type: 'ui.Label', props: { text: 'z' } },
        { type: 'ui.Rect', id: 'always', includeIn: ['marked'] },
      ],
    });
    const c = new Component() as Component & { always: Rect };
    c.skinName = 'Marked';
    stage.addChild(c);
    ticker.runFrame();
    // Describes a child as text: a group gives its first child's text and size, as in "[m:40]", a
    // label gives its text, and anything else counts as "rect".
    const say = (k: DisplayObject | null): string =>
      k instanceof Group
        ? `[${say(k.getChildAt(0))}:${(k.getChildAt(0) as Label).size}]`
        : k instanceof Label
          ? k.text
          : 'rect';
    const texts = () => Array.from({ length: c.numChildren }, (_, i) => say(c.getChildAt(i)));
    expect(texts()).toEqual(['a', 'z']);
    // A part is there whatever the state, so code can reach it before the state shows it.
    expect(c.always).toBeInstanceOf(Rect);
    c.currentState = 'marked';
    ticker.runFrame();
    // The late-built group lands at index 1, right after "a", and pushes "z" along instead of
    // being appended.
    expect(texts()).toEqual(['a', '[m:40]', 'z', 'rect']);
    c.currentState = 'plain';
    ticker.runFrame();
    // The group is only taken off its parent. Its entry keeps the instance, so showing "marked"
    // again would reuse it.
    expect(texts()).toEqual(['a', 'z']);
  });

  it('keeps the skin as it is in a state it does not declare, and starts in its default state', () => {
    theme.addSkin('TwoStates', {
      states: ['up', 'disabled'],
      props: { width: 100, height: 40 },
      children: [
        { type: 'ui.Rect', id: 'face', includeIn: ['up'] },
        { type: 'ui.Rect', id: 'grey', includeIn: ['disabled'], stateProps: { disabled: { alpha: 0.5 } } },
      ],
    });
    const b = new Button() as Button & { face: Rect; grey: Rect };
    b.skinName = 'TwoStates';
    stage.addChild(b);
    ticker.runFrame();
    // `grey` has an id, so it exists already in "up", but without a parent.
    expect([b.face.parent, b.grey.parent]).toEqual([b, null]);
    stage.touch.onTouchBegin(50, 20, 1);
    ticker.runFrame();
    // "down" is not declared and a state has already been applied, so `applyState` returns early
    // and `face` stays.
    expect([b.currentState, b.face.parent, b.grey.parent]).toEqual(['down', b, null]);
    stage.touch.onTouchEnd(50, 20, 1);
    b.enabled = false;
    ticker.runFrame();
    expect([b.face.parent, b.grey.parent, b.grey.alpha]).toEqual([null, b, 0.5]);
    const odd = new Component() as Component & { face: Rect; grey: Rect };
    // Set before any skin is attached, so the undeclared state is the first one applied and falls
    // back to "up", the first declared.
    odd.currentState = 'nosuch';
    odd.skinName = 'TwoStates';
    stage.addChild(odd);
    expect([odd.face.parent, odd.grey.parent]).toEqual([odd, null]);
  });

  it('puts back the percent size a state set, not the size it gave', () => {
    theme.addSkin('Wide', {
      states: ['narrow', 'wide'],
      props: { width: 400, height: 100 },
      children: [{ type: 'ui.Rect', id: 'bar', props: { width: 100 }, stateProps: { wide: { width: '50%' } } }],
    });
    const c = new Component() as Component & { bar: Rect };
    c.skinName = 'Wide';
    stage.addChild(c);
    ticker.runFrame();
    c.currentState = 'wide';
    ticker.runFrame();
    // 50% of the host's 400 is 200.
    expect([c.bar.percentWidth, c.bar.width]).toEqual([50, 200]);
    c.currentState = 'narrow';
    ticker.runFrame();
    // Entering "wide" saved `percentWidth`, which was NaN for unset, and not `width`. Putting NaN
    // back lets the explicit 100 count again. `toEqual` treats NaN as equal to itself.
    expect([c.bar.percentWidth, c.bar.explicitWidth, c.bar.width]).toEqual([Number.NaN, 100, 100]);
  });

  it('replaces the skin on a new skin name, releasing the old parts', () => {
    const box = new TestBox();
    stage.addChild(box);
    // Held here because the member of that name is bound to the new skin's label after the swap.
    const oldMessage = box.message;
    theme.addSkin('OtherSkin', { children: [{ type: 'ui.Label', id: 'message', props: { text: 'other' } }] });
    box.skinName = 'OtherSkin';
    expect(oldMessage.parent).toBeNull();
    expect(box.message.text).toBe('other');
    // Null rather than undefined: detaching the old skin cleared the member, and the new skin has
    // no node with this id to fill it.
    expect(box.confirmBtn).toBeNull();
  });

  it('converts skin values and reports properties a component lacks', () => {
    // A registered type lets the property pass even where the label has no such member, and
    // decides that "3" becomes a number.
    registerSkinProperty(Label, 'letterSpacing', 'number');
    theme.addSkin('ValuesSkin', {
      children: [
        { type: 'ui.Rect', id: 'r', props: { fillColor: '0x00ff00', strokeWeight: '2', nosuch: 1 } },
        { type: 'ui.Label', id: 'l', props: { bold: 'true', letterSpacing: '3', size: 'big' } },
      ],
    });
    const c = new Component();
    c.skinName = 'ValuesSkin';
    stage.addChild(c);
    const r = c.getChildByName('r') as Rect;
    const l = c.getChildByName('l') as Label & { letterSpacing: number };
    // "big" does not convert to a number, so the assignment is skipped and the size keeps the 30
    // it had.
    expect([r.fillColor, r.strokeWeight, l.bold, l.letterSpacing, l.size]).toEqual([0x00ff00, 2, true, 3, 30]);
    const messages = errors.mock.calls.map((call: unknown[]) => String(call[0]));
    expect(messages).toEqual([
      'skin ValuesSkin: ui.Rect has no property "nosuch"',
      'skin ValuesSkin: bad value for "size": "big"',
    ]);
  });
});

describe('skin animations', () => {
  it('runs its steps on the parts, completes once per run, and replays from the skin values', () => {
    theme.addSkin('Animated', {
      children: [{ type: 'ui.Rect', id: 'star', props: { x: 10, alpha: 0.5 } }],
      tweens: {
        pop: {
          items: [
            {
              target: 'star',
              paths: [
                { type: 'to', duration: 100, props: { x: 110 } },
                { type: 'wait', duration: 50 },
                { type: 'set', props: { alpha: 1 } },
                { type: 'to', duration: 100, props: { x: 10 }, ease: 'quadIn' },
              ],
            },
          ],
        },
      },
    });
    const c = new Component() as Component & { star: Rect; pop: TweenGroup };
    c.skinName = 'Animated';
    stage.addChild(c);
    ticker.runFrame();
    // The steps add up to 100 + 50 + 0 + 100 = 250 ms, as a `set` step takes no time. A tween id
    // satisfies a required part just as a node id does.
    expect([c.pop.duration, checkSkin({ requiredParts: { pop: TweenGroup } }, 'Animated')]).toEqual([250, []]);
    const done = vi.fn();
    c.pop.addEventListener(Event.COMPLETE, done);
    c.pop.play();
    const at = (ms: number) => {
      clock.advance(ms);
      ticker.runFrame();
      return [c.star.x, c.star.alpha];
    };
    // Halfway through the first step: 10 + (110 - 10) * 0.5 = 60.
    expect(at(50)).toEqual([60, 0.5]);
    // At 125 ms the wait is running, so x holds at 110 and the `set` at 150 ms has not been
    // reached.
    expect(at(75)).toEqual([110, 0.5]);
    // At 200 ms the last step is half done; `quadIn` turns 0.5 into 0.25, so x has covered a
    // quarter of the way back, to 85.
    expect(at(75)).toEqual([110 - 100 * 0.25, 1]);
    // 300 ms have passed, but the position is capped at 250, so x ends exactly on 10.
    expect([at(100), done.mock.calls.length, c.pop.isPlaying]).toEqual([[10, 1], 1, false]);
    // Finishing took the group off the ticker, so a further frame must not send a second COMPLETE.
    at(100);
    expect(done).toHaveBeenCalledTimes(1);
    // Stopped and played from the start: back to the values of the skin.
    c.star.x = 500;
    // `stop()` only resets the position; `play(0)` writes the start values to the part at once,
    // before any frame. Those were captured at the first play, so the 500 is not taken as a new
    // start.
    c.pop.stop();
    c.pop.play(0);
    expect([c.star.x, c.star.alpha]).toEqual([10, 0.5]);
    expect(at(50)).toEqual([60, 0.5]);
    c.pop.pause();
    expect(at(100)).toEqual([60, 0.5]);
  });

  it('refuses animations of parts the skin does not have, naming the skin', () => {
    const text = JSON.stringify({
      skins: {
        Shaky: {
          children: [{ type: 'ui.Rect', id: 'a' }],
          tweens: { shake: { items: [{ target: 'b', paths: [{ type: 'to', props: { x: 'far' }, ease: 'wobbly' }] }] } },
        },
      },
    });
    // The validator collects every problem instead of stopping at the first, and one report joins
    // them with "; ". The step has no duration, which a `to` step needs.
    expect(theme.load(text, 'shaky.thm.json')).toBe(false);
    expect(String(errors.mock.calls[0]?.[0])).toBe(
      'theme shaky.thm.json: skin Shaky left out: tween shake item 0: target must be a part id; ' +
        'tween shake item 0 step 0: duration must be a number of ms; ' +
        'tween shake item 0 step 0: a to step animates numbers only; ' +
        'tween shake item 0 step 0: unknown ease "wobbly"',
    );
  });
});

describe('game classes in skins', () => {
  it('builds registered display classes that are not kit components, and fills a default property', () => {
    // Extends the engine's container and not `Component`: a skin node only has to be a registered
    // display class.
    class Player extends DisplayObjectContainer {
      /**
       * The initial value matters: a skin property that is neither registered nor present on the
       * instance is reported and skipped.
       */
      animation = '';
    }
    class Pages extends Group {
      pages: DisplayObject[] = [];
    }
    registerComponent(Player, 'test.Player');
    registerComponent(Pages, 'test.Pages', { defaultProperty: 'pages' });
    theme.addSkin('GameSkin', {
      layout: { type: 'ui.VerticalLayout', gap: 0 },
      children: [
        { type: 'test.Player', id: 'player', props: { animation: 'idle' } },
        { type: 'test.Pages', id: 'tabs', children: [{ type: 'ui.Label' }, { type: 'ui.Rect' }] },
      ],
    });
    const c = new Component() as Component & { player: Player; tabs: Pages };
    c.skinName = 'GameSkin';
    stage.addChild(c);
    expect([c.player.animation, c.player.parent]).toEqual(['idle', c]);
    expect(c.tabs.pages.map((p) => p.constructor)).toEqual([Label, Rect]);
    // Children meant for a default property are built without a parent and handed over as one
    // array, so nothing has added them to the display list.
    expect(c.tabs.numChildren).toBe(0);
  });
});

describe('malformed themes and skins', () => {
  // Each row holds a title, a theme text that must be refused, and the pattern of its report. In
  // "node 1/0" the path means child 0 of node 1; ids are unique across the whole skin, so the
  // nested "a" clashes with the top-level one.
  it.each([
    ['bad JSON', '{"skins": {', /theme broken.thm.json: bad JSON/],
    [
      'an unknown component',
      '{"skins": {"BadSkin": {"children": [{"type": "ui.Nope", "id": "a"}]}}}',
      /skin BadSkin left out: node 0 \(a\): unknown component "ui.Nope"/,
    ],
    [
      'a duplicate id',
      '{"skins": {"BadSkin": {"children": [{"type": "ui.Label", "id": "a"}, {"type": "ui.Group", "children": [{"type": "ui.Rect", "id": "a"}]}]}}}',
      /skin BadSkin left out: node 1\/0 \(a\): duplicate id "a"/,
    ],
    [
      'an undeclared state',
      '{"skins": {"BadSkin": {"states": ["a"], "children": [{"type": "ui.Label", "includeIn": ["b"]}]}}}',
      /skin BadSkin left out: node 0: unknown state "b"/,
    ],
  ])('reports %s and the component shows without the skin', (_name, text, message) => {
    expect(theme.load(text, 'broken.thm.json')).toBe(false);
    expect(String(errors.mock.calls[0]?.[0])).toMatch(message);
    const c = new Component();
    c.skinName = 'BadSkin';
    stage.addChild(c);
    ticker.runFrame();
    expect(c.numChildren).toBe(0);
    // The load reported first; this later report comes from the component failing to find the skin
    // that was left out.
    expect(errors).toHaveBeenLastCalledWith('skin not found: BadSkin');
    expect(c.stage).toBe(stage);
  });

  it('keeps the sound skins of a theme that has a broken one', () => {
    // A `type` that is not a string is a fault of that skin alone, while an empty child list is
    // valid.
    theme.load('{"skins": {"Good": {"children": []}, "Bad": {"children": [{"type": 3}]}}}', 't');
    expect(theme.hasSkin('Good')).toBe(true);
    expect(theme.hasSkin('Bad')).toBe(false);
  });

  it('removes a half-built skin when a node fails to build', () => {
    class Exploding extends Label {
      constructor() {
        super();
        throw new Error('no art');
      }
    }
    registerComponent(Exploding, 'test.Exploding');
    // Validation accepts this skin because it looks up classes without creating them; the
    // constructor throws only during the build, after `first` is already on the host.
    theme.addSkin('Boom', { children: [{ type: 'ui.Label', id: 'first' }, { type: 'test.Exploding' }] });
    const c = new Component() as Component & { first?: unknown };
    c.skinName = 'Boom';
    stage.addChild(c);
    expect(c.numChildren).toBe(0);
    // Null shows that the member was assigned and then cleared when the failed build was detached.
    expect(c.first).toBeNull();
    expect(errors).toHaveBeenCalledWith('skin Boom failed to build: no art');
  });
});

describe('skin check', () => {
  it('reports missing and mistyped required parts', () => {
    expect(checkSkin(TestBox, 'TestBoxSkin')).toEqual(['skin TestBoxSkin: part buttons is ui.Group, not a Rect']);
    theme.addSkin('Thin', { children: [{ type: 'ui.Label', id: 'message' }] });
    // Problems follow the order of `requiredParts`; `message` is there with the right class and is
    // not mentioned.
    expect(checkSkin(TestBox, 'Thin')).toEqual([
      'skin Thin: missing part confirmBtn',
      'skin Thin: missing part buttons',
    ]);
    // A skin that is not in the theme gives one problem, not one for each required part.
    expect(checkSkin(TestBox, 'Nowhere')).toEqual(['skin Nowhere: not in the theme']);
    // Skins declared at registration are checked in one go.
    expect(checkDeclaredSkins()).toEqual(['skin TestBoxSkin: part buttons is ui.Group, not a Rect']);
  });
});
