import { DateUtils } from '../../../../framework/util/DateUtils';
import type { sc_vormek_manor_info_request, vormek_manor_box_info } from '../../../../protocol';
import { loopStage, roleRecord } from '../../../box/__fixtures__/loopStage';
import { provideBoxFeature } from '../../../box/providers';
import { installManor } from '../init';
import { OpenBoxManorModel } from '../OpenBoxManorModel';

export const ME = 10001;
export const NOW = 1_000;
/** The sample tables' first box kind: level 1, cargo 0.06, 5 pets a side, 2000 gold shown. */
export const WOOD = 101;
export const FOOD = 30300001;

export const manorBox = (over: Partial<vormek_manor_box_info> = {}): vormek_manor_box_info => ({
  index: 1,
  id: WOOD,
  pos: 5000,
  count: 0,
  speed: 0,
  refreshtime: NOW,
  finishtime: NOW + 1000,
  ...over,
});

/**
 * The player's game over the sample tables with the manor installed and its state pushed; the clock stands at
 * `NOW` until `later` moves it; floating tips are kept apart from information tips.
 */
export function manorStage(
  info: Partial<sc_vormek_manor_info_request> = {},
  opts: { inGuild?: boolean; bag?: number; bought?: number[]; inChina?: boolean } = {},
) {
  let now = NOW;
  const s = loopStage({
    serverTime: () => now,
    actorId: () => ME,
    showTips: (t) => s.tips.push(`float:${t}`),
    inChina: () => opts.inChina ?? true,
  });
  installManor();
  provideBoxFeature('guild', { red: { inGuild: () => !!opts.inGuild } });
  const model = new OpenBoxManorModel();
  s.h.push(
    10000,
    roleRecord([], { name: 'me', rechargeinfo: { records: opts.bought?.map((id) => ({ id, count: 1 })) ?? [] } }),
  );
  if (opts.bag) s.h.push(10001, { items: [{ id: FOOD, count: opts.bag }] });
  s.h.push(10701, { level: 3, power: 0, boxInfo: [], ...info });
  const sent = (id: number) => s.h.sent.filter((r) => r.id === id);
  DateUtils.serverTimeMilli = () => now * 1000;
  const later = (sec: number) => {
    now += sec;
  };
  return { s, model, sent, later, now: () => now };
}
