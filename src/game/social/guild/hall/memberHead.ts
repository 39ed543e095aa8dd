import { headOnlyData } from '../../../box/arenaData';
import type { OpenBoxSportsHead } from '../../../shared/player/OpenBoxSportsHead';

/** A listed player's head: its picture, and a tap that fetches that player's details. */
export function showMemberHead(
  head: OpenBoxSportsHead,
  p: { playerid?: number; headid?: number; headurl?: string },
): void {
  head.SetHeadData(p.headid ?? 0, p.headurl, headOnlyData(p.playerid ?? 0, p.headurl ?? ''));
}
