import { boxIconParts } from '../../framework/core/boxIcons';
import { useBoxLook } from '../../framework/core/boxLook';
import { gameRecordParts } from '../../framework/core/gameRecords';
import { getPlayerAttrs } from './attrs/playerAttrs';
import { EquipInfo, qualityColor, qualityStrokeColor } from './OpenBoxConst';
import type { OpenBoxModel } from './OpenBoxModel';

/**
 * Points what the framework's widgets read of the player (item counts, arena tickets, feature unlocks, attribute
 * totals) at the player-record model, and the box game's icons at the equipment wrapper.
 */
export function installBoxRecords(model: OpenBoxModel): void {
  gameRecordParts.give('box', {
    itemCount: (id) => model.getItemCountById(id),
    arenaTicket: () => model.GetArenaTicket(),
    isTaskComplete: (systemId) => model.isTaskComplete(systemId),
    playerAttrs: () => new Map(Object.entries(getPlayerAttrs(model)).map(([type, value]) => [Number(type), value])),
  });
  boxIconParts.give('box', { equipInfo: (record) => new EquipInfo(record) });
}

/** The framework's pop-ups colour item names as the box game does. */
export function installBoxLook(): void {
  useBoxLook({
    qualityColor,
    qualityStrokeColor,
  });
}
