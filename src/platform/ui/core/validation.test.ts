/*
 * Drives the component validation cycle one frame at a time and compares the exact order of its
 * passes. Probe components append each pass to a shared log, `ticker.runFrame()` runs the queued
 * work, and tests empty the log between steps to look at one frame alone. The last group gives a
 * plain display container the component behaviour and checks that it takes part in type tests and
 * layout.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DisplayObjectContainer, FramePhase, ManualClock, Stage, ticker } from '../../engine';
import { isOfType } from '../../engine/classRegistry';
import { Label } from '../controls/Label';
import { registerComponent } from '../registry/registry';
import { Group } from './Group';
import { addComponentBehaviour, COMPONENT_INTERFACE, UIComponent } from './UIComponent';
import { callAfterRender } from './validator';

const log: string[] = [];

class Probe extends UIComponent {
  constructor(
    readonly tag: string,
    private readonly size = 10,
  ) {
    super();
  }
  private _value = 0;
  get value(): number {
    return this._value;
  }
  /**
   * Invalidates all three passes without comparing old and new values, so even an equal value
   * causes a full cycle. Nothing is logged here; the passes wait for the next frame or
   * `validateNow`.
   */
  set value(v: number) {
    this._value = v;
    this.invalidateProperties();
    this.invalidateSize();
    this.invalidateDisplayList();
  }
  protected override childrenCreated(): void {
    log.push(`${this.tag}:created`);
  }
  protected override commitProperties(): void {
    log.push(`${this.tag}:commit`);
  }
  /**
   * Only the width depends on `value`: size 10 with value 5 measures 15x10.
   */
  protected override measure(): void {
    log.push(`${this.tag}:measure`);
    this.measuredWidth = this.size + this._value;
    this.measuredHeight = this.size;
  }
  protected override updateDisplayList(w: number, h: number): void {
    log.push(`${this.tag}:layout ${w}x${h}`);
  }
}

/** A group that logs its passes around the layout's. */
class ProbeGroup extends Group {
  protected override measure(): void {
    log.push('group:measure');
    super.measure();
  }
  protected override updateDisplayList(w: number, h: number): void {
    log.push(`group:layout ${w}x${h}`);
    super.updateDisplayList(w, h);
  }
}

let stage: Stage;
// The validator's queues and the ticker are shared by the whole module, so a frame is run to drain
// what an earlier test left queued before the log is emptied.
beforeEach(() => {
  ticker.useClock(new ManualClock());
  stage = new Stage();
  ticker.runFrame();
  log.length = 0;
});

describe('invalidation and validation', () => {
  it('runs each pass once per frame however many changes came before it', () => {
    const p = new Probe('p');
    stage.addChild(p);
    for (let i = 1; i <= 5; i++) p.value = i;
    // Children are created as soon as the probe joins the stage; the other passes wait for the
    // frame.
    expect(log).toEqual(['p:created']);
    ticker.runFrame();
    expect(log).toEqual(['p:created', 'p:commit', 'p:measure', 'p:layout 15x10']);
    log.length = 0;
    ticker.runFrame();
    expect(log).toEqual([]);
  });

  it('measures children before their group and lays the group out before its children', () => {
    const g = new ProbeGroup();
    const a = new Probe('a', 20);
    a.percentWidth = 100;
    g.addChild(a);
    stage.addChild(g);
    log.length = 0;
    ticker.runFrame();
    // The group has no size of its own, so it takes the child's measured 20x20, and the child's
    // 100% is then 20 again. Group commits are not logged, hence no entry for them.
    expect(log).toEqual(['a:commit', 'a:measure', 'group:measure', 'group:layout 20x20', 'a:layout 20x20']);
    log.length = 0;
    a.value = 30;
    ticker.runFrame();
    // The child grew: the group measures again and gives it the new width within the same frame.
    expect(log).toEqual(['a:commit', 'a:measure', 'group:measure', 'group:layout 50x20', 'a:layout 50x20']);
  });

  it('validates off the stage only through validateNow, and catches up when added', () => {
    const p = new Probe('p');
    p.value = 2;
    // The validator skips components that are off the stage, so this frame leaves the probe
    // invalid.
    ticker.runFrame();
    expect(log).toEqual([]);
    p.validateNow();
    expect(log).toEqual(['p:created', 'p:commit', 'p:measure', 'p:layout 12x10']);
    log.length = 0;
    p.value = 3;
    ticker.runFrame();
    expect(log).toEqual([]);
    stage.addChild(p);
    ticker.runFrame();
    // No second `created` entry: `validateNow` already ran that step, and joining the stage does
    // not repeat it.
    expect(log).toEqual(['p:commit', 'p:measure', 'p:layout 13x10']);
  });

  it('runs deferred calls after the layout pass and after-render calls after rendering', () => {
    const p = new Probe('p');
    stage.addChild(p);
    const render = () => log.push('render');
    ticker.add(render, undefined, FramePhase.Render);
    // Registered before the deferred call yet runs after it, since the frame phase decides the
    // order.
    callAfterRender(() => log.push('after render'));
    ticker.callLater(() => log.push('later'));
    log.length = 0;
    ticker.runFrame();
    // Removed before the assertion, because the ticker outlives this test and a failed `expect`
    // would leave the listener behind.
    ticker.remove(render);
    expect(log).toEqual(['p:commit', 'p:measure', 'p:layout 10x10', 'later', 'render', 'after render']);
  });

  it('follows the stage size with constraints when placed on the stage itself', () => {
    const p = new Probe('p');
    p.percentWidth = 50;
    p.verticalCenter = 0;
    stage.addChild(p);
    ticker.runFrame();
    // Half of the 720 stage width is 360, and centring the 10 high probe in 1280 gives (1280 - 10)
    // / 2 = 635. At height 1560 the same sum gives 775.
    expect([p.x, p.y, p.width]).toEqual([0, 635, 360]);
    stage.setContentSize(720, 1560);
    ticker.runFrame();
    expect([p.y, p.width]).toEqual([775, 360]);
  });
});

describe('component behaviour on other display classes', () => {
  class Player extends DisplayObjectContainer {
    /**
     * The `this` type lets the method use the measured sizes, which the class itself does not
     * declare; they come with the added behaviour.
     */
    protected measure(this: Player & UIComponent): void {
      this.measuredWidth = 80;
      this.measuredHeight = 40;
    }
  }
  addComponentBehaviour(Player);
  registerComponent(Player, 'test.Player', { interfaces: [COMPONENT_INTERFACE] });

  it('answers type tests by the component name, like the kit components', () => {
    expect(
      [new Player(), new Label(), new DisplayObjectContainer()].map((o) => isOfType(o, COMPONENT_INTERFACE)),
    ).toEqual([true, true, false]);
  });

  it("lays out an instance by its constraints and keeps the class's own measuring", () => {
    const g = new Group();
    g.width = 400;
    g.height = 300;
    const p = new Player() as Player & UIComponent;
    p.horizontalCenter = 0;
    p.bottom = 10;
    g.addChild(p);
    stage.addChild(g);
    ticker.runFrame();
    // Centred: (400 - 80) / 2 = 160. Held 10 above the bottom: 300 - 10 - 40 = 250. At 50% width
    // the probe becomes 200 wide, so x moves to 100.
    expect([p.x, p.y, p.width, p.height]).toEqual([160, 250, 80, 40]);
    p.percentWidth = 50;
    ticker.runFrame();
    expect([p.x, p.width]).toEqual([100, 200]);
  });
});
