/*
 * Drives the reconnect overlay through a fake connection, checking when it appears, where it
 * stands and how its text changes. `Init` registers the rules' handlers on the fake, so the tests
 * fire them by calling `onClose` and `onConnected`. Both tests share the one overlay that
 * `GetLoading` caches, and each ends connected so that it is taken down again.
 */
import { describe, expect, it } from 'vitest';
import type { Label } from '../../platform/ui/controls/Label';
import { theme } from '../../platform/ui/skin/Theme';
import { MemoryConfig, useConfig } from '../../shell/config/ConfigTables';
import { StageUtils } from '../util/StageUtils';
import { viewStage } from './__fixtures__/viewStage';
import { LoadingLayer } from './LoadingLayer';
import { type ConnectionHooks, useViewConnection, type ViewManagerImpl } from './ViewManagerImpl';

const { mgr, frame } = viewStage();
// Needed before the first `GetLoading`, which looks this id up once, when it creates the overlay.
useConfig(new MemoryConfig({ VormeksLangConfig: { '888107020197': { cn: '网络连接中…' } } }));
theme.addSkin('LoadingLayerSkin', { children: [{ type: 'ui.Label', id: 'timeLabel' }] });

/** A connection stand-in holding the one close and one connected handler, as the game socket does. */
class FakeConnection implements ConnectionHooks {
  onClose: (() => void) | undefined;
  onConnected: (() => void) | undefined;
  setOnClose(fn: (() => void) | null, owner?: unknown): void {
    // The rules pass `ShowLoading` unbound, so it needs `owner` as its `this`; null clears the
    // handler.
    this.onClose = fn ? () => fn.call(owner) : undefined;
  }
  setOnConnected(fn: (() => void) | null, owner?: unknown): void {
    this.onConnected = fn ? () => fn.call(owner) : undefined;
  }
}

const overlays = () => {
  const ui = StageUtils.GetUIStage();
  return Array.from({ length: ui.numChildren }, (_, i) => ui.getChildAt(i)).filter((c) => c instanceof LoadingLayer);
};

describe('reconnect overlay', () => {
  const conn = new FakeConnection();
  // Must precede `Init`, which otherwise logs an error and registers nothing.
  useViewConnection(conn);
  const rules = mgr.mViewImpl as ViewManagerImpl;
  rules.Init();

  it('stands once above every layer while the connection is down, and goes when it connects again', () => {
    conn.onClose!();
    conn.onClose!();
    expect(overlays()).toHaveLength(1);
    const ui = StageUtils.GetUIStage();
    expect(ui.getChildAt(ui.numChildren - 1)).toBe(rules.GetLoading());
    conn.onConnected!();
    expect(overlays()).toHaveLength(0);
    // Connecting with no overlay up must do no harm, and the next closing must still show it.
    conn.onConnected!();
    conn.onClose!();
    expect(overlays()).toHaveLength(1);
    conn.onConnected!();
    expect(overlays()).toHaveLength(0);
  });

  it('adds a dot every two seconds up to four, then shows the message alone again', () => {
    const overlay = rules.GetLoading();
    conn.onClose!();
    frame();
    const label = overlay.timeLabel as Label;
    const seen = [label.text];
    // Four steps add a dot each; the fifth wraps round to the bare message.
    for (let i = 0; i < 5; i++) {
      frame(1, 2000);
      seen.push(label.text);
    }
    expect(seen).toEqual([
      '网络连接中…',
      '网络连接中…。',
      '网络连接中…。。',
      '网络连接中…。。。',
      '网络连接中…。。。。',
      '网络连接中…',
    ]);
    conn.onConnected!();
    // A timer still running would add a first dot here.
    frame(1, 2000);
    expect(label.text).toBe('网络连接中…');
  });
});
