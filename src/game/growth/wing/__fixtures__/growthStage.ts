import type { vormek_elf_info, vormek_wing_info } from '../../../../protocol';
import { loopStage, roleRecord } from '../../../box/__fixtures__/loopStage';
import { installWing } from '../init';
import { WingModel } from '../WingModel';

/**
 * The sample configuration on a stage, a player with the given wing and companion records and held items; `setup`
 * installs further growth features before the record arrives.
 */
export async function growthStage(
  record: { wing?: vormek_wing_info; elf?: vormek_elf_info; items?: Record<number, number> } = {},
  setup: () => void = () => {},
) {
  const s = loopStage();
  installWing();
  setup();
  const wing = new WingModel();
  const base = roleRecord();
  s.h.push(10000, { ...base, equipinfo: { ...base.equipinfo, wing: record.wing, elf: record.elf } });
  for (const [id, count] of Object.entries(record.items ?? {})) s.h.push(10011, { id: Number(id), count });
  await s.run(2);
  const open = async <V>(view: new () => V, ...args: unknown[]) => {
    s.mgr.open(view as never, ...args);
    await s.run(2);
    return s.mgr.getView(view as never) as V;
  };
  const sent = (id: number) => s.h.sent.filter((r) => r.id === id);
  return { s, wing, open, sent };
}
