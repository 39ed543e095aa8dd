import { gameRecordParts } from '../../framework/core/gameRecords';
import type { ActorModel } from './ActorModel';

/**
 * Points what the framework's widgets read of the actor record at it: the power the gain pop-up rolls to, the level
 * that lifts the long-press limit, and the currency amounts that price labels compare with their price.
 */
export function installActorRecords(actor: ActorModel): void {
  gameRecordParts.give('actor', {
    power: () => actor.power,
    level: () => actor.level ?? 0,
    currencyAmount: (id) => actor.GetNum(id),
  });
}
