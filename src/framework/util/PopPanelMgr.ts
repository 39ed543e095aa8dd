import { registerClass } from '../../platform/engine/classRegistry';
import { BaseClass } from '../../shell/core/BaseClass';
import { SortTools } from './SortTools';

/** One queued pop-up: the view's registered name, what opens it (absent when there is nothing to show), priority. */
export interface MessageType {
  viewName: string;
  valueFunc: () => unknown;
  firstLeval: number;
}

/** The pop-up queue: shows queued views one at a time, lowest priority number first. */
export class PopPanelMgr extends BaseClass {
  private readonly queue: MessageType[] = [];
  private showing: string | undefined;

  Add(viewName: string, valueFunc: () => unknown, firstLeval = 1): void {
    this.queue.push({ viewName, valueFunc, firstLeval });
    SortTools.sortMap(this.queue as unknown as Record<string, unknown>[], 'firstLeval');
    this.check();
  }

  /** The view of that registered name closed. */
  DoNext(viewName: string | undefined): void {
    if (viewName === undefined || viewName !== this.showing) return;
    this.showing = undefined;
    this.check();
  }

  Reset(): void {
    this.showing = undefined;
    this.queue.length = 0;
  }

  /** The view now showing, or undefined. */
  get current(): string | undefined {
    return this.showing;
  }

  private check(): void {
    while (this.showing === undefined) {
      const next = this.queue.shift();
      if (!next) return;
      const value = next.valueFunc();
      if (value !== undefined && value !== null) this.showing = next.viewName;
    }
  }
}
registerClass(PopPanelMgr, 'PopPanelMgr');
