import { gameRecords, useGameRecords } from '../../framework/core/gameRecords';
import type { OpenBoxModel } from './OpenBoxModel';

/**
 * Points what the framework's widgets read of the player (item counts, arena tickets, feature unlocks) at the
 * player-record model; the parts other records installed stay.
 */
export function installBoxRecords(model: OpenBoxModel): void {
  useGameRecords({
    ...gameRecords(),
    itemCount: (id) => model.getItemCountById(id),
    arenaTicket: () => model.GetArenaTicket(),
    isTaskComplete: (systemId) => model.isTaskComplete(systemId),
  });
}
