import { registerClass } from '../../platform/engine/classRegistry';
import { config } from '../../shell/config/ConfigTables';
import { ResDataPath } from '../../shell/resources/ResDataPath';
import { MoneyConstToMiniRes, MoneyConstToName, MoneyConstToRes } from './constTables';

interface RewardFields {
  type?: number;
  id?: number;
  count?: number;
}

/** The plain reward record: kind (0 currency, 1 item), currency or item id, amount. */
export class RewardData {
  type = 0;
  id = 0;
  count = 0;

  /** Copies `type`, `id` and `count` from a protocol record. */
  parser(source: RewardFields): void {
    this.type = source.type as number;
    this.id = source.id as number;
    this.count = source.count as number;
  }

  /** Copies one field when the source has it; tells whether it did. */
  static SetValue(field: keyof RewardFields, source: RewardFields, target: RewardData): boolean {
    if (source[field] === undefined || source[field] === null) return false;
    target[field] = source[field] as number;
    return true;
  }

  static ToRewardData(source: RewardFields): RewardData {
    const data = new RewardData();
    RewardData.SetValue('type', source, data);
    RewardData.SetValue('id', source, data);
    RewardData.SetValue('count', source, data);
    return data;
  }

  static ToRewardDatas(list: readonly RewardFields[] | null | undefined): RewardData[] {
    return (list ?? []).map((r) => RewardData.ToRewardData(r));
  }

  static getCurrencyName(id: number): string {
    return MoneyConstToName[id] ?? '';
  }

  /** The full item-icon path of a currency; an id without an entry gives the path of an empty name. */
  static getCurrencyRes(id: number): string {
    return ResDataPath.GetItemFullPath(MoneyConstToRes[id] ?? '');
  }

  /** The small cost icon of a currency or an item; empty text when neither table knows the id. */
  static GetCurrencyMiniRes(id: number): string {
    const mini = MoneyConstToMiniRes[id];
    if (mini) return mini;
    const row = config().row<{ icon?: string }>('ItemConfig', id);
    return row ? ResDataPath.GetItemFullPath(row.icon ?? '') : '';
  }
}
registerClass(RewardData, 'RewardData', ['IRewardData']);

/** Item-type sets that change how an item slot names and opens an item. */
export class ItemConst {
  /** Types whose slots open the equipment tips. */
  static readonly OPEN_EQUIPS_TIPS: readonly number[] = [0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 16, 20, 21];
  /** Types named by their level and "阶" instead of by name. */
  static readonly ITEM_SHOW_RANK_TYPE: readonly number[] = [2, 3, 4, 5, 6, 7, 8, 9, 12, 13, 20, 21];
  static readonly TYPE_NAME: Readonly<Record<number, string>> = {
    2: '坐骑',
    3: '战旗',
    4: '阵法',
    5: '神位',
    6: '灵环',
    7: '妖魂',
    8: '战鹰',
    9: '神器',
    10: '玄女',
    12: '灵阵',
    13: '玄号',
    20: '神格',
    21: '神印',
  };
}
