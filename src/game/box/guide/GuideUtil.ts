/*
 * Drives the tutorial guide as a small state machine advanced by the frame ticker. A start or a
 * due step looks up the step's row in the config, resolves its control and hands it to the
 * pointing hand. The hand reports taps and removals back with the guide id they belong to, and
 * these queue the next step or begin closing. Queued steps and closing are both frame countdowns,
 * so neither progresses until Init has registered the frame callback.
 */
import { MessageCenter } from '../../../framework/core/MessageCenter';
import { MessageDef } from '../../../framework/core/MessageDef';
import { DisplayUtils } from '../../../framework/util/DisplayUtils';
import { ViewManager } from '../../../framework/views/ViewManager';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { FramePhase, ticker } from '../../../platform/engine/ticker';
import { AppInfo } from '../../../shell/app/AppInfo';
import { config } from '../../../shell/config/ConfigTables';
import { GuideConst } from './GuideConst';
import { GuideHand, type GuideHandOwner } from './GuideHand';

/** One step row of a guide. */
export interface GuideStepRow {
  panel: number;
  pos: number;
  preCon?: { type: number };
  preui?: { type: number };
  ui?: { type: number; value: number };
  /**
   * Only its truthiness is read: when set, the guide stays on this step after the tap until
   * continueGuide finds the next step's control.
   */
  interrupt?: unknown;
}

/**
 * Keyed by step number from 1. Numbers must run without gaps, because a missing step + 1 ends the
 * guide.
 */
type GuideSteps = Readonly<Record<string, GuideStepRow>>;

const HIDDEN = 0;
const SHOWN = 1;
/** Closing countdowns: the hand leaves on the next frame, or on the fourth. */
const CLOSE_NOW = 2;
/**
 * UpdateTime takes one off per call and removes the hand once the count is down to CLOSE_NOW: 6
 * goes 5, 4, 3, 2, so the fourth call closes it.
 */
const CLOSE_SLOW = 6;
/** Frames between a tap and the next step, so the screens the tap opens have settled. */
const NEXT_STEP_DELAY = 3;
const PRECON_FAILS = 1;
const PREUI_COPY_NAME = 1;
const UI_GOTO = 3;

/**
 * The tutorial's step driver: shows the running guide's steps one after the other, each as the hand over one
 * control, and moves on when the player taps that control. Nothing of a guide is kept across starts of the client:
 * the tracker starts a guide again from its first step.
 */
export class GuideUtil implements GuideHandOwner {
  private static instance: GuideUtil | undefined;
  m_GuideId = -1;
  m_RunningStep = 0;
  /**
   * The queued step, or undefined when none waits; m_RunningStep keeps the last step shown.
   */
  m_GuideStep: number | undefined;
  m_GuideDelay = 0;
  m_ShowState = HIDDEN;
  m_LastTime = 0;
  private hand: GuideHand | undefined;

  static ins(): GuideUtil {
    GuideUtil.instance ??= new GuideUtil();
    return GuideUtil.instance;
  }

  get GuideId(): number {
    return this.m_GuideId;
  }

  /** The hand, made on first use. */
  get guideHand(): GuideHand {
    this.hand ??= new GuideHand(this);
    return this.hand;
  }

  Init(): void {
    ticker.add(this.onFrame, this, FramePhase.Animation);
  }

  private onFrame(_delta: number, now: number): void {
    this.UpdateTime(now);
  }

  Start(guideId: number): void {
    if (!steps(guideId)) return;
    this.m_GuideId = guideId;
    // Drops a step still queued by the previous guide, which would otherwise run under the new
    // guide's id.
    this.m_GuideStep = undefined;
    this.DoGuide(1);
  }

  DoGuide(step: number): void {
    const all = steps(this.m_GuideId);
    const row = all?.[step];
    if (!row) {
      this.HideGuideHand(false);
      return;
    }
    if (!preConPasses(row)) {
      console.log('条件不满足退出 => ', this.m_GuideId, step);
      this.HideGuideHand(false);
      return;
    }
    // Runs before the control is looked up, so the action happens even if the step then cannot be
    // shown.
    runPreui(row);
    const found = GuideConst.GetTarget(row.panel, row.pos);
    if (!found) {
      this.HideGuideHand(false);
      return;
    }
    this.Show(found[0], found[1], step);
  }

  Show(screen: DisplayObject | undefined, control: DisplayObject | undefined, step: number): void {
    if (AppInfo.ckState === true) return;
    if (!screen || !control) {
      this.HideGuideHand(false);
      return;
    }
    const hand = this.guideHand;
    hand.placeOver(screen);
    hand.OnShow();
    // A hand still counting down to close is not HIDDEN, so it moves on from where it stands, and
    // SHOWN below cancels the closing.
    if (this.m_ShowState === HIDDEN) hand.ShowTarget(this.m_GuideId, step, screen, control);
    else hand.MoveToTarget(this.m_GuideId, step, screen, control);
    this.m_ShowState = SHOWN;
    this.m_RunningStep = step;
  }

  UpdateTime(timestamp: number): void {
    // Must come before the closing countdown. When a tap also removes its control, both counts
    // start together: on the fourth call the step is shown first, setting SHOWN just before the
    // countdown would have removed the hand.
    if (this.m_GuideStep !== undefined) {
      if (this.m_GuideDelay > 0) this.m_GuideDelay--;
      else {
        const step = this.m_GuideStep;
        this.m_GuideStep = undefined;
        this.DoGuide(step);
      }
    }
    const elapsed = timestamp - this.m_LastTime;
    // Updated even without a hand, so a hand shown later gets one frame's time and not the whole
    // pause.
    this.m_LastTime = timestamp;
    const hand = this.hand;
    if (hand?.parent && this.m_ShowState === SHOWN) hand.OnUpdate(elapsed);
    if (this.m_ShowState >= CLOSE_NOW) {
      this.m_ShowState--;
      if (this.m_ShowState <= CLOSE_NOW) {
        hand?.OnClose();
        DisplayUtils.removeFromParent(hand);
        this.m_ShowState = HIDDEN;
      }
    }
  }

  HideGuideHand(now: boolean): void {
    this.m_ShowState = now ? CLOSE_NOW : CLOSE_SLOW;
  }

  OnTargetTap(guideId: number, step: number): void {
    if (guideId !== this.m_GuideId) return;
    const all = steps(guideId);
    if (!all) {
      this.HideGuideHand(false);
      return;
    }
    const row = all[step];
    // Goes first, so that a screen it opens can be there when the next step's control is looked
    // up.
    if (row?.ui?.type === UI_GOTO) ViewManager.ins().Guide(row.ui.value);
    if (!all[step + 1]) {
      this.HideGuideHand(true);
      return;
    }
    if (row?.interrupt) {
      this.guideHand.setHandVisible(false);
      return;
    }
    this.waitFor(step + 1);
  }

  OnTargetRemoved(guideId: number, _step: number): void {
    if (guideId === this.m_GuideId) this.HideGuideHand(false);
  }

  /** Resumes a guide that paused after a step's tap until the screen of its next step opened. */
  continueGuide(): void {
    const all = steps(this.m_GuideId);
    const next = all?.[this.m_RunningStep + 1];
    if (!all?.[this.m_RunningStep]?.interrupt || !next) return;
    // Leaves the guide paused while the control cannot be found, so a later call can try again.
    if (!GuideConst.GetTarget(next.panel, next.pos)) return;
    this.guideHand.setHandVisible(true);
    this.waitFor(this.m_RunningStep + 1);
  }

  private waitFor(step: number): void {
    this.m_GuideStep = step;
    this.m_GuideDelay = NEXT_STEP_DELAY;
  }
}
registerClass(GuideUtil, 'GuideUtil');

function steps(guideId: number): GuideSteps | undefined {
  return config().row<GuideSteps>('GuideStepConfig', guideId);
}

function preConPasses(row: GuideStepRow): boolean {
  const con = row.preCon;
  if (!con) return true;
  if (con.type === PRECON_FAILS) return false;
  // Unknown condition types are logged and count as passed; only type 1 stops the guide.
  console.error('not impl check condition => ', con);
  return true;
}

function runPreui(row: GuideStepRow): void {
  const pre = row.preui;
  if (!pre) return;
  if (pre.type !== PREUI_COPY_NAME) {
    console.error('not imple PreTrigger type => ', pre.type);
    return;
  }
  const texts = config().row<unknown>('GuideBaseConfig', 'text');
  const list = Array.isArray(texts) ? texts : [];
  MessageCenter.ins().dispatch(MessageDef.PLAYER_COPY_NAME, list[Math.floor(Math.random() * list.length)], true);
}
