import { vi } from 'vitest';
import '../../../../framework/init';
import { loadPackThemes } from '../../../../framework/views/__fixtures__/themes';
import { useViewGroupLoader } from '../../../../framework/views/BaseEuiView';
import { GameGlobal } from '../../../../login/GameGlobal';
import type { cs_vormek_fight_response } from '../../../../protocol';
import type { SoundManager } from '../../../../shell/sound/SoundManager';
import { loopStage, roleRecord } from '../../../box/__fixtures__/loopStage';
import type { BoxEnvironment } from '../../../box/BoxEnvironment';
import '../../init';
import { useFightAvatars } from '../actor/FightAvatar';
import { CkFightingModel, FIGHT_LAYER } from '../CkFightingModel';
import { defaultLook, ENEMY, PLAYER, type Side, toPlaybackData } from '../fightData';
import { CkServerFightingLayer, FIGHT_END_WIN } from '../layer/CkServerFightingLayer';
import { FakeAvatar } from './FakeAvatar';

/**
 * The playback layer on a stage over the sample configuration, its avatars playing on the test's clock, the music
 * and sounds played and the result windows opened. `ms(total)` runs engine and bus frames of 10 ms.
 */
export async function fightStage(options: { loads?: boolean; lacks?: string[]; env?: Partial<BoxEnvironment> } = {}) {
  loadPackThemes();
  useViewGroupLoader(async () => true);
  // A requested fight's playback opens on this stage; the other screens are only recorded.
  const s = loopStage({
    ...options.env,
    openView: (name, ...args) => {
      s.opened.push([name, args[0]]);
      if (name === FIGHT_LAYER) s.mgr.open(name, ...args);
    },
  });
  s.h.push(10000, roleRecord());
  const sounds: string[] = [];
  GameGlobal.SoundManager = {
    PlayBg: (n: string) => sounds.push(`bg ${n}`),
    PlayEffect: (n: string) => sounds.push(n),
    loadEffect: () => {},
  } as unknown as SoundManager;
  const fights = new CkFightingModel();
  // The effects' pictures are not in the test's resources: each effect warns and shows nothing.
  const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const avatars: FakeAvatar[] = [];
  useFightAvatars(() => {
    const avatar = new FakeAvatar(options.loads ?? true, new Set(options.lacks ?? []));
    avatars.push(avatar);
    return avatar;
  });
  const results: unknown[] = [];
  const open = s.mgr.open.bind(s.mgr);
  vi.spyOn(s.mgr, 'open').mockImplementation(((view: unknown, ...args: unknown[]) => {
    if (view === FIGHT_END_WIN) results.push(args[0]);
    return open(view as never, ...args);
  }) as never);
  const ms = async (total: number) => s.run(Math.round(total / 10), 10);
  const play = async (reply: cs_vormek_fight_response, bg = 1) => {
    s.mgr.open(CkServerFightingLayer, toPlaybackData(reply), { bg, EnemyModel: defaultLook() });
    await ms(20);
    return s.mgr.getView(CkServerFightingLayer)!;
  };
  const actor = (side: Side) => s.mgr.getView(CkServerFightingLayer)?.getEntity(side);
  return { ...s, sounds, warnings, fights, avatars, results, ms, play, actor, P: PLAYER, E: ENEMY };
}
