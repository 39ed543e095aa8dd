import { config } from '../../../shell/config/ConfigTables';

/** The bait a goods stands for: the goods pop-up shows its first attribute (the market reads no fishing module). */
export interface GoodsBaitRow {
  id: number;
  effects?: number[];
  effectValues?: number[];
}
export const goodsBaitRow = (itemId: number) => config().row<GoodsBaitRow>('VormeksFishBaitConfig', itemId);
