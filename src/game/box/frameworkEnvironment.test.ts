/*
 * Checks that the box environment answers from the framework's singletons: the running scene and
 * the main screen decide a first entry, views open by name, and tips are escaped on their way to
 * UserTips. Opening views and showing tips are replaced by spies, so only the arguments passed on
 * are compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserTips } from '../../framework/popups/UserTips';
import { SceneManager } from '../../framework/views/SceneManager';
import { ViewManager } from '../../framework/views/ViewManager';
import { frameworkBoxEnvironment } from './frameworkEnvironment';

/**
 * The hooks stay empty because only the class of the running scene matters here.
 */
class BoxScene {
  onEnter(): void {}
  onExit(): void {}
}
class OtherScene {
  onEnter(): void {}
  onExit(): void {}
}

afterEach(() => {
  SceneManager.ins().clear();
  // A static field, so it would otherwise carry BoxScene over into the next test.
  SceneManager.boxGameScene = undefined;
  vi.restoreAllMocks();
});

describe('the framework-backed box environment', () => {
  it('is a first entry only in the box scene while the main screen is closed', () => {
    const env = frameworkBoxEnvironment();
    SceneManager.boxGameScene = BoxScene;
    SceneManager.ins().runScene(OtherScene);
    expect(env.isFirstEntry!()).toBe(false);
    SceneManager.ins().runScene(BoxScene);
    expect(env.isFirstEntry!()).toBe(true);
    // The box scene is still running, so the answer can change only through the main screen.
    const shown = vi.spyOn(ViewManager.ins(), 'isShow').mockImplementation((ref) => ref === 'OpenBoxMainPanel');
    expect(env.isFirstEntry!()).toBe(false);
    expect(shown).toHaveBeenCalledWith('OpenBoxMainPanel');
  });

  it('opens views by name, with the open arguments given', () => {
    const open = vi.spyOn(ViewManager.ins(), 'open').mockReturnValue(undefined);
    const env = frameworkBoxEnvironment();
    env.openView!('OpenBoxFirstChargePanel');
    env.openView!('OpenBoxSportsOtherPlayerInfoPanel', { playerId: 3 });
    env.openView!('CkServerFightingLayer', { steps: [] }, { bg: 1 });
    expect(open.mock.calls).toEqual([
      ['OpenBoxFirstChargePanel'],
      ['OpenBoxSportsOtherPlayerInfoPanel', { playerId: 3 }],
      ['CkServerFightingLayer', { steps: [] }, { bg: 1 }],
    ]);
  });
});

describe('tips through the framework', () => {
  it('escape the plain texts before they become tip markup', () => {
    const shown = vi.spyOn(UserTips.ins(), 'showTips').mockImplementation(() => {});
    // Plain text shaped like tip markup; unescaped, its pipes would be read as a colour code.
    frameworkBoxEnvironment().showTips!('金币|C:0xff0000&T:不足|');
    expect(shown).toHaveBeenCalledOnce();
    expect(shown.mock.calls[0]![0]).not.toContain('|C:0xff0000');
  });
});
