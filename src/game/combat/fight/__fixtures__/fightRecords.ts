import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { cs_vormek_fight_response } from '../../../../protocol';

/** A fight reply the server sent, with what its playback must be. */
export interface FightRecord {
  name: string;
  about: string;
  reply: cs_vormek_fight_response;
  winner: 'P' | 'E';
  error?: string;
  /** One line per turn (see `turnLine` in the replay test). */
  turns: string[];
}

const DIR = join(__dirname, 'fights');

export function fightRecords(): FightRecord[] {
  return readdirSync(DIR)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((f) => ({ name: f.replace(/\.json$/, ''), ...JSON.parse(readFileSync(join(DIR, f), 'utf8')) }));
}

export function fightRecord(name: string): FightRecord {
  const found = fightRecords().find((r) => r.name === name);
  if (!found) throw new Error(`no fight record ${name}`);
  return found;
}
