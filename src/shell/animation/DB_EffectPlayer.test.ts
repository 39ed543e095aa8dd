import { afterEach, describe, expect, it, vi } from 'vitest';
import { DBFactory } from '../../platform/skeleton/dragonbones';
import { DB_EffectPlayer } from './DB_EffectPlayer';
import { DiskFetcher, standInResources } from './testing/standInResources';
import { frameDriver, settle } from './testing/standInSkeleton';

/**
 * Indexed in step with the suffix and type lists in setUp, so all three keep the order skeleton,
 * atlas data, atlas image.
 */
const FILES = ['db_light_ske.json', 'db_light_tex.json', 'db_light_tex.png'];

/** The stand-in effect, plus "db_copy": the same three files under other names (another armature to the player). */
async function setUp(fetcher = new DiskFetcher()) {
  const { res } = await standInResources(fetcher);
  for (const [i, suffix] of ['_ske_dbbin', '_tex_json', '_tex_png'].entries()) {
    res.config.fileSystem.addFile({
      name: `db_copy${suffix}`,
      url: `assets/skeleton/${FILES[i]}`,
      type: ['bin', 'json', 'image'][i]!,
      root: 'resource/',
    });
  }
  // Manager and task map are static, shared by all players; a finished task left by an earlier
  // test would answer at once instead of waiting for this test's files.
  DB_EffectPlayer.useResources(res);
  DB_EffectPlayer.netTaskItem.clear();
  const driver = frameDriver();
  const player = () => driver.stage.addChild(new DB_EffectPlayer());
  return { res, fetcher, player, ...driver };
}

afterEach(() => vi.restoreAllMocks());

describe('DragonBones effect player', () => {
  it('plays as soon as the armature is parsed, and two players of one armature share one parse', async () => {
    const { player, frames } = await setUp();
    const parse = vi.spyOn(DBFactory.factory, 'parseSkeleton');
    const [a, b] = [player(), player()];
    const ready = Promise.all([a.setArmatureAsync('db_light'), b.setArmatureAsync('db_light')]);
    // Both plays are asked for while the shared load is still running, so each waits on its task
    // and starts after the parse.
    const ends = [a.playEffectAsync('light', 1), b.playEffectAsync('light', 2)].map((p) => {
      const done = vi.fn();
      void p.then(done);
      return done;
    });
    expect(await ready).toEqual([true, true]);
    await settle();
    expect([a.getPlayingEffect(), b.getPlayingEffect()]).toEqual(['light', 'light']);
    expect(parse).toHaveBeenCalledTimes(1);
    // The player takes the armature's size, its bounds starting at the player's origin.
    expect([a.width, a.height].map(Math.round)).toEqual([160, 64]);
    // 36 frames are enough for one run: a resolves and clears its effect name, while b, with two
    // runs, needs the next 36 as well.
    frames(36);
    await settle();
    expect([ends[0]!.mock.calls.length, ends[1]!.mock.calls.length, a.getPlayingEffect()]).toEqual([1, 0, '']);
    frames(36);
    await settle();
    expect(ends[1]).toHaveBeenCalledTimes(1);
  });

  it('answers false to an armature replaced before its load ended and stays on the newer one', async () => {
    const { player } = await setUp();
    const p = player();
    const first = p.setArmatureAsync('db_light');
    // Changes netResKey before the first call resumes from its await; the first then sees a key
    // other than its own and answers false.
    const second = p.setArmatureAsync('db_copy');
    expect([await first, await second]).toEqual([false, true]);
    expect(p.netResKey).toBe('db_copy_ske_dbbindb_copy_tex_jsondb_copy_tex_png');
    expect(p.playEffect('light', 1)).toBeDefined();
  });

  it('resolves only the second of two plays in a row; clearing or leaving the stage leaves an awaited play pending', async () => {
    const { player, frames, stage } = await setUp();
    const p = player();
    await p.setArmatureAsync('db_light');
    const [first, second] = [vi.fn(), vi.fn()];
    void p.playEffectAsync('light', 1).then(first);
    // Replaces the first play's token, so that play gives up when its turn comes.
    void p.playEffectAsync('light', 1).then(second);
    await settle();
    frames(40);
    await settle();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);

    const third = vi.fn();
    void p.playEffectAsync('light', 1).then(third);
    await settle();
    expect(p.getPlayingEffect()).toBe('light');
    // Leaving the stage drops the display and its completion listener, so no later frame can
    // resolve the third play.
    stage.removeChild(p);
    frames(40);
    await settle();
    expect([third.mock.calls.length, p.armatureDisplay, p.numChildren]).toEqual([0, undefined, 0]);
  });

  it('calls the end callback on stop only when asked, and plays a stem of loaded resources', async () => {
    const { player, res } = await setUp();
    await Promise.all(['db_light_ske_dbbin', 'db_light_tex_json', 'db_light_tex_png'].map((n) => res.getResAsync(n)));
    const p = player();
    p.setArmature('db_light', true);
    expect(p.armatureDisplay).toBeDefined();
    const end = vi.fn();
    p.playEffect('light', 0, end);
    // Drops the callback uncalled, so the next play has to hand it over again.
    p.stopEffect(false);
    p.playEffect('light', 0, end);
    p.stopEffect(true);
    expect(end.mock.calls).toEqual([['light']]);
    const empty = player();
    empty.setArmature('db_missing', true);
    const endAtOnce = vi.fn();
    expect(empty.playEffect('light', 1, endAtOnce)).toBeUndefined();
    expect(endAtOnce).toHaveBeenCalledWith('light');
  });

  it('answers false when the files fail, ends plays at once, and tries the load again on the next call', async () => {
    const fetcher = new DiskFetcher();
    fetcher.missing.add('resource/assets/skeleton/db_light_tex.png');
    const { player } = await setUp(fetcher);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = player();
    const answer = p.setArmatureAsync('db_light');
    const ended = vi.fn();
    // The wait ends with the failed task; the play then finds no display and calls its end
    // directly, which resolves it.
    void p.playEffectAsync('light').then(ended);
    expect(await answer).toBe(false);
    await settle();
    expect(ended).toHaveBeenCalled();
    expect(DB_EffectPlayer.netTaskItem.size).toBe(0);
    fetcher.missing.clear();
    expect(await p.setArmatureAsync('db_light')).toBe(true);
  });
});
