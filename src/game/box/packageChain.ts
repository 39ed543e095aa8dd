import { config } from '../../shell/config/ConfigTables';
import { OpenBoxModel } from './OpenBoxModel';

/** Bought means any purchase record of the id, whatever its count; 0 names no package and counts as bought. */
const boughtByRecords = (id: number): boolean => OpenBoxModel.ins().shop.checkGoodsBought(id);

/**
 * The package of a chain the player is offered: one not bought whose `lastPackge` is bought. Several can qualify
 * when the records skip a step; the last of them in chain order wins. Undefined when none is left to offer.
 */
export function chainPackage(
  ids: readonly number[],
  bought: (id: number) => boolean = boughtByRecords,
): number | undefined {
  const isBought = (id: number) => id === 0 || bought(id);
  let offered: number | undefined;
  for (const id of ids) {
    const last = config().row<{ lastPackge?: number }>('VormeksPackageConfig', id)?.lastPackge ?? 0;
    if (!isBought(id) && isBought(last)) offered = id;
  }
  return offered;
}
