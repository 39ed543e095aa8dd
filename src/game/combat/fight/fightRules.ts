import type { vormek_arena_log_info, vormek_chapter_info, vormek_wildboss_info } from '../../../protocol';
import { FightType } from './fightData';

/** The progress the client keeps of the modes whose wins it mirrors. */
export interface FightProgress {
  chapter?: vormek_chapter_info;
  wildboss?: vormek_wildboss_info;
  arenaLog?: vormek_arena_log_info[];
}

/**
 * What a won fight changes of the local progress before the playback starts, so that screens refreshing after it
 * show the next level: the next adventure level (the next chapter after its last level), the next field boss,
 * or every journal entry of the revenged attack marked. Other modes follow the server's pushes.
 */
export function applyWin(
  type: number,
  enemyId: number,
  progress: FightProgress,
  levelsOf: (chapter: number) => number,
) {
  if (type === FightType.Adventure && progress.chapter) {
    const c = progress.chapter;
    const next = (c.level ?? 0) + 1;
    if (next > levelsOf(c.chapter ?? 0)) {
      c.chapter = (c.chapter ?? 0) + 1;
      c.level = 1;
    } else c.level = next;
  } else if (type === FightType.Zones && progress.wildboss) {
    progress.wildboss.id = (progress.wildboss.id ?? 0) + 1;
  } else if (type === FightType.ArenaRevenge) {
    for (const entry of progress.arenaLog ?? []) if (entry.uid === enemyId) entry.revenge = 1;
  }
}
