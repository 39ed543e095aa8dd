import { config } from '../../shell/config/ConfigTables';

export interface PayItemRow {
  id: number;
  plat?: number | string;
  [field: string]: unknown;
}

/** The pay items of the current recharge platform, read once. */
export class PayItemsConfig {
  private static cache: Map<number, PayItemRow> | undefined;
  /** The recharge platform (`RechargePlat` of the application record, 1 by default); the start-up points this at it. */
  static rechargePlat: () => number = () => 1;

  /**
   * Rows whose `plat` is set only when it equals the recharge platform; rows without one always. Cached for the rest
   * of the process, even if the platform changes later.
   */
  static GetConfig(): ReadonlyMap<number, PayItemRow> {
    if (PayItemsConfig.cache) return PayItemsConfig.cache;
    const plat = PayItemsConfig.rechargePlat();
    const map = new Map<number, PayItemRow>();
    for (const row of config().table<PayItemRow>('PayItemsConfig')?.rows() ?? []) {
      // A row without a platform (absent, 0 or empty, in either type) is on every platform.
      const rowPlat = Number(row.plat ?? 0) || 0;
      if (rowPlat !== 0 && rowPlat !== plat) continue;
      map.set(row.id, row);
    }
    PayItemsConfig.cache = map;
    return map;
  }
}
