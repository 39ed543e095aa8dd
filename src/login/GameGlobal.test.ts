/*
 * Checks that `GameGlobal.initModule` builds the hub in its fixed order and connects it to the
 * services around it: the view rules to the game socket, the sound manager to views and actor
 * record, and the widgets' records to the actor model. Each case that needs the hub calls
 * `initModule` over a new stage and then acts from outside, by closing a socket, parsing a record
 * or running a hook. The hub and the services it feeds are static and outlive a case, so a case
 * that needs a fresh member has to clear the old one first.
 */
import { describe, expect, it, vi } from 'vitest';
import { gameRecords } from '../framework/core/gameRecords';
import { Notice } from '../framework/popups/Notice';
import { UserTips } from '../framework/popups/UserTips';
import { StageUtils } from '../framework/util/StageUtils';
import { LayerManager } from '../framework/views/LayerManager';
import { LoadingLayer } from '../framework/views/LoadingLayer';
import { viewSounds } from '../framework/views/viewSounds';
import { Stage } from '../platform/engine/display/Stage';
import { MemoryStorage } from '../platform/storage/KeyValueStorage';
import { theme } from '../platform/ui/skin/Theme';
import { type Harness, quietSessionHarness } from '../protocol/__fixtures__/sessionHarness';
import { MemoryConfig, useConfig } from '../shell/config/ConfigTables';
import { SoundManager } from '../shell/sound/SoundManager';
import { GameGlobal } from './GameGlobal';
import { gameModels, HUB_MEMBERS, ModuleSlot, NOT_MODULES, PlaceholderModule } from './hub/memberOrder';

// The overlay is built from this skin by name, so it has to be registered before the first
// `LoadingLayer` is made.
theme.addSkin('LoadingLayerSkin', { children: [{ type: 'ui.Label', id: 'timeLabel' }] });

describe('the hub', () => {
  let h: Harness;
  quietSessionHarness((harness) => {
    h = harness;
  });

  it('builds the view manager with its rules, whose overlay follows the game socket: one while down, none once back', () => {
    // The table must be in place before the hub is built, because `initModule` takes the current
    // config and the overlay's text is looked up in it.
    useConfig(new MemoryConfig({ VormeksLangConfig: { '888107020197': { cn: '网络连接中…' } } }));
    const stage = new Stage();
    GameGlobal.initModule(stage);
    expect(GameGlobal.ViewManager.mViewImpl).toBe(GameGlobal.ViewManagerImpl);
    expect(stage.getChildAt(0)).toBe(StageUtils.GetUIStage());
    LayerManager.Init();
    // The spy is placed before `Init`, so calls made by the socket listeners set up there are
    // counted.
    const shown = vi.spyOn(GameGlobal.ViewManagerImpl, 'ShowLoading');
    GameGlobal.ViewManagerImpl.Init();
    // Looks at the UI stage anew on each call and counts only its direct children that are loading
    // overlays.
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
    // Both drops asked for the overlay, yet only one was on the stage: it is the showing itself
    // that avoids a duplicate, not the caller.
    expect(shown).toHaveBeenCalledTimes(2);
    h.frame(3000);
    h.admit();
    expect(overlays()).toHaveLength(0);
  });

  it('creates every member once in the hub order, its models in that order, each initialised once however often the hub asks', () => {
    // A class of its own tells the registered model apart from the plain placeholder that an
    // unclaimed name receives.
    class LaterModel extends PlaceholderModule {}
    // Registered before `initModule`, which asks for each name's factory while it walks the hub
    // order.
    gameModels.only('test', { HorseModel: () => new LaterModel('HorseModel') });
    GameGlobal.initModule(new Stage());
    // A `Map` keeps insertion order, so comparing the keys checks the order of creation as well as
    // the set of names.
    expect([...GameGlobal.members.keys()]).toEqual(HUB_MEMBERS);
    // Notice and tips stand in the module list inside a slot, while `members` holds the services
    // themselves, so a slot is unwrapped before the lookup.
    const nameOf = (m: object) => {
      const target = m instanceof ModuleSlot ? m.target : m;
      return [...GameGlobal.members].find(([, v]) => v === target)?.[0];
    };
    // The module list is the hub's order without the members that are no models, each model once; reading the
    // actor record creates the game logic, which joins at the actor record's place.
    const hubOrder = HUB_MEMBERS.flatMap((name) => {
      if (name === 'actorModel') return ['GameLogic'];
      return name === 'GameLogic' || NOT_MODULES.has(name) ? [] : [name];
    });
    expect(GameGlobal.AllModule.map(nameOf)).toEqual(hubOrder);
    expect(GameGlobal.members.get('HorseModel')).toBeInstanceOf(LaterModel);
    // The tip and notice services are the hub's own members, not made on first use.
    expect([GameGlobal.members.get('Notice'), GameGlobal.members.get('UserTips')]).toEqual([
      GameGlobal.Notice,
      UserTips.ins(),
    ]);
    expect(GameGlobal.Notice).toBeInstanceOf(Notice);
    expect(GameGlobal.members.get('GameLogic')).toBe(GameGlobal.GameLogic);
    expect(GameGlobal.actorModel).toBe(GameGlobal.GameLogic.actorModel);
    // The hook runs twice below, and each module's `Init` must still have been called exactly
    // once.
    const inits = GameGlobal.AllModule.map((m) => vi.spyOn(m as PlaceholderModule, 'Init'));
    GameGlobal.InitConfig();
    GameGlobal.InitConfig();
    expect(inits.map((spy) => spy.mock.calls.length)).toEqual(inits.map(() => 1));
  });

  it('makes one sound manager, kept by a second call; views play through it under the switches of the actor record', () => {
    // `initModule` keeps a sound manager that already exists, so one left by an earlier case would
    // be reused without the storage given here.
    GameGlobal.SoundManager = undefined;
    GameGlobal.initModule(new Stage(), { storage: new MemoryStorage() });
    const sound = GameGlobal.members.get('SoundManager') as SoundManager;
    expect(sound).toBeInstanceOf(SoundManager);
    expect(GameGlobal.SoundManager).toBe(sound);
    GameGlobal.initModule(new Stage());
    expect(GameGlobal.SoundManager).toBe(sound);
    expect(viewSounds()).toBe(sound);
    // Stands in for the real playback and records which effects get past the switches.
    const played = vi.spyOn(sound.effect, 'play').mockImplementation(() => {});
    const record = { actorid: 8, serverid: 3, actorname: 'Ann', level: 4, exp: 9 };
    // No record has been parsed by this new hub yet, and this call plays nothing. Of the three
    // calls only the second, after client value 0, reaches `play`.
    viewSounds()?.PlayEffect('open_box_mp3');
    // Bit 5 of the record's save data switches effects off; clear, they are on.
    GameGlobal.actorModel.parser({ ...record, clientvalue: 0 });
    viewSounds()?.PlayEffect('open_box_mp3');
    // 32 is 1 << 5, so this record has exactly the effects flag set.
    GameGlobal.actorModel.parser({ ...record, clientvalue: 32 });
    viewSounds()?.PlayEffect('open_box_mp3');
    expect(played.mock.calls).toEqual([['open_box_mp3']]);
  });

  it('points the widgets at the actor record: its power, level and currency amounts as the latest push left them', () => {
    GameGlobal.initModule(new Stage());
    const records = gameRecords();
    // The ids map to the record's fields: 1 gold, 2 yuanbao, 3 byb, 5 contrib and 0 exp. The
    // unknown id 99 gives 0.
    const read = () => [
      records.power(),
      records.level(),
      ...[1, 2, 3, 5, 0, 99].map((id) => records.currencyAmount(id)),
    ];
    // `records` is fetched once, before any push, and read again after it, which shows that it
    // follows the model instead of holding a copy.
    expect(read()).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    GameGlobal.actorModel.parser({
      actorid: 8,
      level: 12,
      exp: 40,
      power: 3456,
      gold: 700,
      yuanbao: 30,
      byb: 4,
      contrib: 6,
    });
    expect(read()).toEqual([3456, 12, 700, 30, 4, 6, 40, 0]);
  });

  it('names an item from the item table, and one blank for an unknown item', () => {
    // Only item 1001 is in the table, so id 5 takes the fallback of one blank, not an empty text.
    useConfig(new MemoryConfig({ ItemConfig: { 1001: { name: '木剑' } } }));
    expect([GameGlobal.GetItemName(1001), GameGlobal.GetItemName(5)]).toEqual(['木剑', ' ']);
  });
});
