/*
 * Counts the users of resources by name and destroys unused ones late and in batches. `Ref` and
 * `Unref` move a name between a map of counts and a map of due times, so it is never in both. The
 * first scheduled name starts a repeating sweep, which destroys what is due and cancels itself
 * once nothing waits. All state is static and shared by every caller; `Init` sets the resource
 * manager and the configuration used for display names.
 */
import { getTimer } from '../../platform/engine/ticker';
import type { ResourceConfig } from '../../platform/res/ResourceConfig';
import { RES, type ResourceManager } from '../../platform/res/ResourceManager';
import { type RepeatingTimers, repeatingTimers } from '../core/repeatingTimers';
import { ResDataPath } from './ResDataPath';

/**
 * Reference counts of loaded resources. A name whose count falls to zero is destroyed by a periodic
 * sweep a few seconds later, unless it is counted in again first; at most `MAX_OP_COUNT` per sweep.
 */
export class ResMgr {
  static readonly LIFE_TIME = 3000;
  static readonly IMG_LIFT_TIME = 30000;
  static readonly LOOP_TIME = 3000;
  static readonly MAX_OP_COUNT = 40;
  static LOG = false;

  static m_Ref = new Map<string, number>();
  /**
   * Name to the time, in `getTimer` milliseconds, from which a sweep may destroy it.
   */
  static m_Wait = new Map<string, number>();
  static m_IsUpdate = false;
  /** The timers the running sweep was registered with, so it is cancelled there even if others were installed since. */
  private static sweepTimers: RepeatingTimers | null = null;
  static m_ResConfig: ResourceConfig | undefined;
  static m_Res: ResourceManager = RES;
  private static NONE_LIST: Set<string> | undefined;
  private static instance: ResMgr | undefined;

  static ins(): ResMgr {
    return (ResMgr.instance ??= new ResMgr());
  }

  static Init(res: ResourceManager = RES): void {
    ResMgr.m_Res = res;
    ResMgr.m_ResConfig = res.config;
  }

  static GmInit(): void {}

  /**
   * Names that `Ref` and `Unref` ignore, so releasing them never schedules their destruction.
   */
  static GetNoneList(): Set<string> {
    return (ResMgr.NONE_LIST ??= new Set(
      ['eff_ui_zb_001', 'eff_ui_zb_002', 'eff_ui_zb_003'].map((n) => `${ResDataPath.GetUIEffePath(n)}.png`),
    ));
  }

  /**
   * Falls back to the key when there is no entry, when the entry's name is empty, and while no
   * configuration is set.
   */
  static GetName(key: string): string {
    const entry = ResMgr.m_ResConfig?.fileSystem.fsData[key];
    return entry?.name || key;
  }

  static Ref(name: string): void {
    if (!name || ResMgr.GetNoneList().has(name)) return;
    ResMgr.m_Wait.delete(name);
    ResMgr.m_Ref.set(name, (ResMgr.m_Ref.get(name) ?? 0) + 1);
  }

  /**
   * True only when this call took the last use and scheduled the destruction; a name that isn't
   * counted gives false. The due time is a lower bound: with sweeps at 3000 and 6000, a name
   * released at 1000 is due at 4000 and goes at 6000.
   */
  static Unref(name: string, delay?: number): boolean {
    if (!name || ResMgr.GetNoneList().has(name)) return false;
    const count = ResMgr.m_Ref.get(name);
    if (count === undefined) return false;
    if (count > 1) {
      ResMgr.m_Ref.set(name, count - 1);
      return false;
    }
    ResMgr.m_Ref.delete(name);
    ResMgr.schedule(name, getTimer() + (delay || ResMgr.LIFE_TIME));
    return true;
  }

  /**
   * Drops all uses at once, whatever the count. Nothing is destroyed within the call; the 5 ms
   * just make the name due for an early sweep.
   */
  static ForceUnref(name: string): void {
    ResMgr.m_Ref.delete(name);
    ResMgr.schedule(name, getTimer() + 5);
  }

  static RefSkin(_skinName: string): void {}
  static UnrefSkin(_skinName: string): void {}

  /**
   * Errors end here, because one escaping into the sweep would stop it before the name leaves the
   * waiting map.
   */
  static DestroyRes(name: string): void {
    try {
      ResMgr.m_Res.destroyRes(name);
    } catch (err) {
      console.error(`destroying ${name} failed`, err);
    }
  }

  static getRefCount(name: string): number {
    return ResMgr.m_Ref.get(name) ?? 0;
  }

  static DebugPrint(): void {
    const now = getTimer();
    console.log('ref ======================');
    for (const [name, count] of ResMgr.m_Ref) console.log(`key => ${name} => ${count}`);
    console.log('wait ======================', now);
    for (const [name, due] of ResMgr.m_Wait) console.log(`key => ${name}; time => ${due}; left => ${due - now}`);
  }

  /** Forgets all counts and stops the sweep (tests). */
  static reset(): void {
    ResMgr.m_Ref.clear();
    ResMgr.m_Wait.clear();
    if (ResMgr.m_IsUpdate) ResMgr.sweepTimers?.cancel(ResMgr.sweep, ResMgr);
    ResMgr.m_IsUpdate = false;
  }

  private static schedule(name: string, due: number): void {
    // Re-inserting keeps the sweep walking names in the order they were scheduled.
    ResMgr.m_Wait.delete(name);
    ResMgr.m_Wait.set(name, due);
    if (!ResMgr.m_IsUpdate) {
      ResMgr.m_IsUpdate = true;
      ResMgr.sweepTimers = repeatingTimers();
      ResMgr.sweepTimers.every(ResMgr.LOOP_TIME, ResMgr.sweep, ResMgr);
    }
  }

  private static sweep(): void {
    const now = getTimer();
    let remaining = 0;
    let destroyed = 0;
    // A Map allows deleting the current entry while it is walked.
    for (const [name, due] of ResMgr.m_Wait) {
      // Goes up on each visit and down on each destruction, so it ends above zero if a visited
      // name was left. With 41 due names the 41st is counted before the break, giving 1, which
      // keeps the sweep alive.
      remaining++;
      if (destroyed >= ResMgr.MAX_OP_COUNT) break;
      if (now >= due) {
        ResMgr.DestroyRes(name);
        destroyed++;
        if (ResMgr.LOG) console.log(`destroy name => ${name}`);
        ResMgr.m_Wait.delete(name);
        remaining--;
      }
    }
    if (remaining < 1) {
      ResMgr.sweepTimers?.cancel(ResMgr.sweep, ResMgr);
      // Lets the next scheduled name register a new sweep.
      ResMgr.m_IsUpdate = false;
    }
  }
}
