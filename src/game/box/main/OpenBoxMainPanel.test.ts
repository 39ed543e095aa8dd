/*
 * Runs the main screen, its running variant and the administrator console on a simulated stage,
 * with time moved forward by hand. Most cases go through `opened`, which pushes a role record,
 * opens the screen and returns an `ms` clock for stepping through timed behaviour. Sounds are
 * written to `played` instead of being heard, and rule sources are replaced under the name "test"
 * where a case needs its own answers. The clean-up after each case closes the views and clears
 * these shared settings, so the cases do not depend on their order.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// The framework's widgets before the themes load, as in the client (the slot skins name the item icon).
import '../../../framework/init';
import { MessageCenter } from '../../../framework/core/MessageCenter';
import { KeyboardUtils } from '../../../framework/util/KeyboardUtils';
import { LayerManager } from '../../../framework/views/LayerManager';
import { ViewManager } from '../../../framework/views/ViewManager';
import { GameGlobal } from '../../../login/GameGlobal';
import { ADMIN_GM_LEVEL } from '../../../login/role/ActorModel';
import { Texture } from '../../../platform/engine/display/Texture';
import { setTextureSource } from '../../../platform/ui/controls/Image';
import { TextInput } from '../../../platform/ui/input/TextInput';
import type { SkeletonAnimation } from '../../../shell/animation/SkeletonAnimation';
import { SpineHelper } from '../../../shell/animation/SpineHelper';
import { standInResources } from '../../../shell/animation/testing/standInResources';
import type { SoundManager } from '../../../shell/sound/SoundManager';
import { Main } from '../../../shell/startup/Main';
import { installArena } from '../../combat/arena/init';
import { DEFAULT_HEAD, type OpenBoxSportsHead } from '../../shared/player/OpenBoxSportsHead';
import { loopStage, roleRecord } from '../__fixtures__/loopStage';
import { boxEnv } from '../BoxEnvironment';
import { fishBoxParts } from '../fishingSource';
import { OpenBoxMessageDef as E } from '../OpenBoxMessageDef';
import { ruleSourceParts } from '../rules/ruleSources';
import { AdminConsole } from './AdminConsole';
import { OpenBoxMain2Panel } from './OpenBoxMain2Panel';
import { OpenBoxMainPanel } from './OpenBoxMainPanel';

/**
 * Sounds in the order they were asked for; music carries the prefix "bg " to tell it from effects.
 */
const played: string[] = [];
const sounds = {
  PlayBg: (n: string) => played.push(`bg ${n}`),
  PlayEffect: (n: string) => played.push(n),
  loadEffect: () => {},
} as unknown as SoundManager;

// The pack is loaded once for the whole file, and the clean-up after each case leaves it in place.
beforeAll(async () => {
  // Skeletons made by name (the first-charge light, the avatar's body) come from the pack.
  SpineHelper.reset();
  SpineHelper.useResources((await standInResources()).res);
});
beforeEach(() => {
  played.length = 0;
  GameGlobal.SoundManager = sounds;
});
// Empty sources registered under the same name take the place of whatever functions a case
// supplied.
afterEach(() => {
  ViewManager.ins().closeAll();
  GameGlobal.SoundManager = undefined;
  fishBoxParts.only('test', {});
  ruleSourceParts.only('test', {});
  Main.Instance = undefined;
  vi.restoreAllMocks();
});

/** The main screen opened on a stage after the first record; `ms` runs engine and bus frames together. */
async function opened(record = roleRecord()) {
  const s = loopStage();
  // The record goes in before the screen opens, so the first refresh already has a player to show.
  s.h.push(10000, record);
  s.mgr.open(OpenBoxMainPanel);
  await s.run(2);
  const panel = s.mgr.getView(OpenBoxMainPanel)!;
  // Time advances in frames of 10 ms, so 400 ms is 40 frames and a total is rounded to the nearest
  // 10.
  const ms = async (total: number) => s.run(Math.round(total / 10), 10);
  return { ...s, panel, ms };
}

/**
 * Name of the animation on track 0, or undefined when nothing plays there.
 */
const playing = (ani: SkeletonAnimation) => ani.state.getCurrent(0)?.animation?.name;

describe('the player head', () => {
  // The texture source is global, so the recording one must not outlive this group.
  afterEach(() => setTextureSource(() => null));
  // The player's own address goes through the checks other players' heads get: only https or a resource key loads.
  it.each([
    ['an https picture', 'https://cdn.example.com/h/1.png', 'https://cdn.example.com/h/1.png'],
    ['a resource key', 'ui_zjm_bm_rentou2', 'ui_zjm_bm_rentou2'],
    ['a plain http address', 'http://cdn.example.com/h/1.png', DEFAULT_HEAD],
    ['a script address', 'javascript:alert(1)', DEFAULT_HEAD],
    ['no address', undefined, DEFAULT_HEAD],
  ])('%s shows %s', async (_, headurl, shown) => {
    installArena();
    const fetched: string[] = [];
    // Notes every address asked for and answers with a blank texture, so no picture is really
    // loaded.
    setTextureSource((source) => {
      fetched.push(source);
      return Texture.blank(8, 8);
    });
    const { panel, h, run } = await opened(roleRecord([], { headurl, headid: 3 }));
    // The head is the topmost child. It is looked up at each call, so the check after the second
    // record reads the picture that is there by then.
    const head = () => panel.playerHead.getChildAt(panel.playerHead.numChildren - 1) as OpenBoxSportsHead;
    expect(head().headImage.source).toBe(shown);
    // A refused address must not even be requested, not merely left undrawn. In the row without an
    // address the text "undefined" is looked for, and it must be absent too.
    expect(fetched.includes(String(headurl))).toBe(shown === headurl);
    // A changed head arrives with the next record; the frame keeps one picture.
    h.push(10000, roleRecord([], { headurl: 'https://cdn.example.com/h/2.png', headid: 3 }));
    await run(2);
    // Two children are the frame and one picture; a picture added without removing the old one
    // would make three.
    expect([head().headImage.source, panel.playerHead.numChildren]).toEqual(['https://cdn.example.com/h/2.png', 2]);
  });
});

describe('main screen opening', () => {
  it('starts the music, then shows the edges at 400 ms, the backdrop at 450 ms and fades the content in at 850 ms', async () => {
    const { panel, ms } = await opened();
    expect(played[0]).toBe('bg bgm_1_mp3');
    const shown = () => [panel.topAni, panel.botAni, panel.bgAni, panel.contentGroup].map((p) => p.visible);
    expect(shown()).toEqual([false, false, false, false]);
    await ms(400);
    expect(shown()).toEqual([true, true, false, false]);
    await ms(50);
    expect(shown()).toEqual([true, true, true, false]);
    expect([panel.topAni, panel.botAni, panel.bgAni].map(playing)).toEqual(['a_1', 'a_1', 'a_1']);
    // 400 + 50 + 410 makes 860 ms, just past the start of the fade at 850, so the content is
    // visible but not yet opaque. Another 100 ms finishes the fade.
    await ms(410);
    expect(shown()).toEqual([true, true, true, true]);
    expect(panel.contentGroup.alpha).toBeLessThan(1);
    await ms(100);
    expect(panel.contentGroup.alpha).toBe(1);
  });

  it('lights the first-charge button five seconds after opening and every five seconds from then on', async () => {
    const { panel, ms } = await opened();
    const holder = (
      panel.beginnerGiftBtn as unknown as { effectGroup: { numChildren: number; getChildAt(i: number): unknown } }
    ).effectGroup;
    // The light is in its holder from the start; what the timer adds is the playing.
    expect(holder.numChildren).toBe(1);
    const light = holder.getChildAt(0) as SkeletonAnimation;
    // The spy watches this one skeleton from here on, so anything played during opening is not
    // counted.
    const play = vi.spyOn(light, 'play');
    // Nothing may play by 4900 ms. The steps after it reach 5100 and then 10100 ms, each just past
    // a multiple of five seconds, which gives exactly two plays.
    await ms(4900);
    expect(play).not.toHaveBeenCalled();
    await ms(200);
    await ms(5000);
    expect(play.mock.calls).toEqual([
      ['a_1', 1],
      ['a_1', 1],
    ]);
  });
});

describe('main screen effects', () => {
  it('plays the level-up flourish and sound on a level-up, leaving the level label to the next refresh', async () => {
    const { panel, ms } = await opened();
    // The flashes sit in the content, which shows once the opening is over.
    await ms(1000);
    // Kept for the last check: no new record arrives in this case, so the text must come out
    // unchanged.
    const label = panel.levelLabel2.text;
    const cheer = vi.spyOn(panel.roleModel!, 'setEntityAnimtion');
    MessageCenter.ins().dispatch(E.OPENBOX_LEVEL_UP);
    await ms(20);
    expect([playing(panel.levelUpSpine), playing(panel.roleLevelUpSpine)]).toEqual(['a_1', 'a_1']);
    // Only track, name and loop are compared; the optional end callback is cut off.
    expect(cheer.mock.calls[0]?.slice(0, 3)).toEqual([0, 'up', false]);
    expect(played).toContain('Sound_levelup_mp3');
    expect(panel.levelLabel2.text).toBe(label);
  });

  it('plays the wear sound only when a changed look replaces an avatar, and the box level-up sound', async () => {
    const { panel, h, ms } = await opened();
    expect(played).not.toContain('Sound_wearequip_mp3');
    // Refreshing with an unchanged look keeps the avatar, so there is no sound.
    panel.updatePlayerInfo();
    expect(played).not.toContain('Sound_wearequip_mp3');
    const helmet = { uid: 7, lv: 1, id: 20101001, type: 1, attrs: [] };
    h.push(10000, roleRecord([], { equipinfo: { equiplist: [helmet], openlist: [] } }));
    panel.updatePlayerInfo();
    // Exactly one, although the push and the direct refresh both deal with the same new look.
    expect(played.filter((p) => p === 'Sound_wearequip_mp3')).toHaveLength(1);
    MessageCenter.ins().dispatch(E.OB_BOX_LEVEL_UPDATE);
    await ms(20);
    expect(played).toContain('box_levelup_mp3');
  });
});

describe('main screen poll', () => {
  // The columns are the title, the checks expected and an offset that sets the upgrade's end.
  it.each([
    ['no upgrade running', 0, 0],
    ['an upgrade still running', 0, 1],
    ['a passed upgrade, asked again every second', 3, -1],
  ])('fish box with %s sends %i checks in three seconds', async (_, checks, offset) => {
    const { h, ms } = await opened();
    // Read once, so the upgrade's end stays fixed while the three seconds pass.
    const now = boxEnv().serverTime();
    let sent = 0;
    fishBoxParts.only('test', {
      // Offset 0 means no upgrade and gives time 0; 1 puts the end 3600 after now and -1 puts it
      // 3600 before.
      GetFishingInfo: () => ({ upgradetime: offset === 0 ? 0 : now + offset * 3600 }),
      sendFishBoxUpgradeCheck: () => sent++,
    });
    h.frame(0);
    await ms(3000);
    expect(sent).toBe(checks);
  });

  it('gives the jewel slot the summed attributes of the jewels in its slots', async () => {
    const { panel } = await opened(
      roleRecord([], {
        jewelinfo: {
          slotlist: [
            { id: 1, count: 14000101 },
            { id: 2, count: 14000101 },
          ],
        },
      }),
    );
    // Both slots hold the same jewel, so their attributes merge into a single entry of type 3 with
    // 100 rather than two entries. Other fields of the slot's data are ignored by this match.
    expect(panel.jewelSlot.data).toMatchObject({ jewelAttrs: [{ type: 3, value: 100 }], self: true });
  });

  it('sets the mount slot red point from the mount model every second', async () => {
    const { panel, ms } = await opened();
    const red = () => panel.horseSlot.redPoint!.visible;
    let ready = false;
    // The function reads `ready` at each call, so changing the variable is enough and the source
    // need not be registered again.
    ruleSourceParts.only('test', { horseSlotRed: () => ready });
    await ms(1000);
    expect(red()).toBe(false);
    ready = true;
    // The red point follows on the next one-second poll; no message announces the change.
    await ms(1000);
    expect(red()).toBe(true);
  });
});

describe('administrator console', () => {
  // The columns are the GM level, whether the input shows, and how many commands are sent.
  it.each([
    [0, false, 0],
    [1, false, 0],
    [ADMIN_GM_LEVEL, true, 1],
  ])(
    'with GM level %i from the login, back quote shows the input: %s; Enter sends %i command',
    async (level, shows, sends) => {
      // Only the level is filled in, and it is set before the screen opens.
      Main.Instance = { GmLevel: level } as never;
      const { panel, h } = await opened();
      // Text is already in the input at every level, so a missing command cannot be put down to an
      // empty field.
      panel._input!.text = 'additem 10100000 5';
      // Key code 192 is the back quote and 13 is Enter.
      panel.TestKeyDown(192);
      expect(panel._input!.visible).toBe(shows);
      panel.TestKeyDown(13);
      // Other requests may have been sent while opening, so only those with id 100 are compared.
      const gm = h.sent.filter((r) => r.id === 100);
      expect(gm.map((r) => r.req)).toEqual(sends ? [{ cmd: 'additem 10100000 5' }] : []);
    },
  );

  it('toggles on back quote unless the input is being typed in, sends only while shown and takes touches only then', () => {
    const layer = LayerManager.UI_Tips;
    const sent: string[] = [];
    // The local name hides the global `console` for the rest of this case. The second argument
    // permits the console throughout, so only visibility and focus decide here.
    const console = new AdminConsole(
      layer,
      () => true,
      (cmd) => sent.push(cmd),
    );
    const input = console.input;
    input.text = 'lv 10';
    // Enter while the input is hidden sends nothing, even with text waiting in it.
    console.onKey(13);
    expect(sent).toEqual([]);
    // A hidden input must let touches through to whatever lies below the layer.
    expect(layer.hitTest(input.x + 5, input.y + 5)).toBeNull();
    console.onKey(192);
    expect(input.visible).toBe(true);
    expect(layer.hitTest(input.x + 5, input.y + 5)).not.toBeNull();
    // With the input focused, a back quote belongs to the text being typed, so the key must not
    // close the console.
    vi.spyOn(input, 'focused', 'get').mockReturnValue(true);
    console.onKey(192);
    expect(input.visible).toBe(true);
    // Gives the real focus state back, so the next back quote closes the input again.
    vi.restoreAllMocks();
    // Enter comes before the closing key, so "lv 10" is sent exactly once.
    console.onKey(13);
    console.onKey(192);
    expect([input.visible, sent]).toEqual([false, ['lv 10']]);
    console.dispose();
    expect([input.parent, layer.hitTest(5, 305)]).toEqual([null, null]);
  });

  it('leaves one input and one key handler on the top layer when the screen is rebuilt', async () => {
    const { mgr, run } = await opened();
    // Placed after the first opening, so only the handler added by the second one is counted.
    const keys = vi.spyOn(KeyboardUtils.ins(), 'addKeyDown');
    mgr.close(OpenBoxMainPanel);
    mgr.open(OpenBoxMainPanel);
    await run(2);
    const inputs = () =>
      Array.from({ length: LayerManager.UI_Tips.numChildren }, (_, i) => LayerManager.UI_Tips.getChildAt(i)).filter(
        (c) => c instanceof TextInput,
      );
    expect(inputs()).toHaveLength(1);
    expect(keys).toHaveBeenCalledOnce();
    // A single handler is left only if closing the first screen took its own away; otherwise each
    // key would be handled twice.
    expect((KeyboardUtils.ins() as unknown as { handlers: unknown[] }).handlers).toHaveLength(1);
  });
});

describe('second main screen', () => {
  it('puts the box layer in jump mode, jumps the hero on its cue, scrolls the fence and folds the left column', async () => {
    const s = loopStage();
    s.h.push(10000, roleRecord());
    s.mgr.open(OpenBoxMain2Panel);
    await s.run(2);
    const panel = s.mgr.getView(OpenBoxMain2Panel)!;
    expect(s.h.model.useJump).toBe(true);
    // The spy sits on the avatar that exists now, so the cue must reach this one and not a rebuilt
    // one.
    const jump = vi.spyOn(panel.roleModel!, 'showSpieclJump');
    MessageCenter.ins().dispatch(E.START_ROLE_JUMP);
    await s.run(2);
    expect(jump).toHaveBeenCalledOnce();
    const x0 = panel.fenceGroup.x;
    // 100 frames of 10 ms are a quarter of the 4000 ms pass, so the strip has moved left but has
    // not yet covered one copy's width.
    await s.run(100, 10);
    expect(panel.fenceGroup.x).toBeLessThan(x0);
    expect(panel.fenceGroup.x).toBeGreaterThan(-panel.fenceGroup.width / 2);
    // The same button folds and unfolds, going by whether the column is visible at that moment.
    s.tap(panel.foldBtn);
    expect([panel.leftColumn.visible, panel.foldLabel.text]).toEqual([false, '>']);
    s.tap(panel.foldBtn);
    expect([panel.leftColumn.visible, panel.foldLabel.text]).toEqual([true, '<']);
    s.mgr.close(OpenBoxMain2Panel);
    s.mgr.open(OpenBoxMainPanel);
    await s.run(2);
    // Jump mode is kept on the model and not on a panel, so going back to the plain screen has to
    // leave it switched off.
    expect(s.h.model.useJump).toBe(false);
  });
});
