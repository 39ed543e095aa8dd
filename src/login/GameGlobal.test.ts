import { describe, expect, it, vi } from 'vitest';
import { StageUtils } from '../framework/util/StageUtils';
import { LayerManager } from '../framework/views/LayerManager';
import { LoadingLayer } from '../framework/views/LoadingLayer';
import { Stage } from '../platform/engine/display/Stage';
import { theme } from '../platform/ui/skin/Theme';
import { type Harness, quietSessionHarness } from '../protocol/__fixtures__/sessionHarness';
import { MemoryConfig, useConfig } from '../shell/config/ConfigTables';
import { GameGlobal } from './GameGlobal';

theme.addSkin('LoadingLayerSkin', { children: [{ type: 'ui.Label', id: 'timeLabel' }] });

describe('the hub', () => {
  let h: Harness;
  quietSessionHarness((harness) => {
    h = harness;
  });

  it('builds the view manager with its rules, whose overlay follows the game socket: one while down, none once back', () => {
    useConfig(new MemoryConfig({ VormeksLangConfig: { '888107020197': { cn: '网络连接中…' } } }));
    const stage = new Stage();
    GameGlobal.initModule(stage);
    expect(GameGlobal.ViewManager.mViewImpl).toBe(GameGlobal.ViewManagerImpl);
    expect(stage.getChildAt(0)).toBe(StageUtils.GetUIStage());
    LayerManager.Init();
    const shown = vi.spyOn(GameGlobal.ViewManagerImpl, 'ShowLoading');
    GameGlobal.ViewManagerImpl.Init();
    const overlays = () => {
      const ui = StageUtils.GetUIStage();
      return Array.from({ length: ui.numChildren }, (_, i) => ui.getChildAt(i)).filter(
        (c) => c instanceof LoadingLayer,
      );
    };
    h.session.login('game.example.com');
    h.admit();
    expect(overlays()).toHaveLength(0);
    h.last().closed();
    expect(overlays()).toHaveLength(1);
    expect((overlays()[0] as LoadingLayer).showStr).toBe('网络连接中…');
    // The session reconnects on its own; a second drop while reconnecting keeps one overlay.
    h.frame(3000);
    h.last().closed();
    expect(overlays()).toHaveLength(1);
    expect(shown).toHaveBeenCalledTimes(2);
    h.frame(3000);
    h.admit();
    expect(overlays()).toHaveLength(0);
  });
});
