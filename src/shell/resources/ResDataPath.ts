import { config } from '../config/ConfigTables';

const ROOT = 'resource/assets/';
const ROOT_MOVIE = `${ROOT}movie/`;

/** The resource root and the rules that turn game values into image and clip names. */
export class ResDataPath {
  static readonly ROOT = ROOT;
  static readonly ROOT_MOVIE = ROOT_MOVIE;
  static readonly ROOT_ICON = `${ROOT}image/item_single/`;
  static readonly EMPTY_STR = '';
  static readonly ITEM_BG_QUALITY: readonly string[] = [
    'ui_bm_icon001',
    'ui_bm_icon002',
    'ui_bm_icon003',
    'ui_bm_icon004',
    'ui_bm_icon005',
    'ui_bm_icon006',
    'ui_bm_icon007',
  ];
  static readonly DEFAULT_QUALITY = 'ui_bm_icon001';
  static readonly RES_MOVIE_MONSTER = 'monster';
  static readonly RES_MOVIE_BODY = 'body';
  static readonly DEFAULT_BODY_NAME = 'body000';
  static readonly MINER = `${ROOT_MOVIE}eff/kuanggong`;
  static readonly MINE_ROB_EFFE = `${ROOT_MOVIE}uiEffe/kelveduo`;

  /** The icon of an item id, read from the loaded configuration's item tables. */
  static GetImgByID(id: number): string {
    const own = config().row<{ icon?: string }>('VormeksItemConfig', id);
    if (own) return own.icon ?? '';
    const item = config().row<{ icon?: string }>('ItemConfig', id);
    if (item) return ResDataPath.GetItemFullPath(item.icon ?? '');
    return '';
  }

  static GetItemFullPath(stem: string | number): string {
    return `${ResDataPath.ROOT_ICON}${stem}.png`;
  }

  static GetItemQualityName(quality: number): string | undefined {
    return Number.isInteger(quality) ? ResDataPath.ITEM_BG_QUALITY[quality] : undefined;
  }

  static GetUIEffePath(name: string): string {
    return `${ROOT_MOVIE}uiEffe/${name}`;
  }

  static GetUIEffePath2(name: string): string {
    return ResDataPath.GetUIEffePath(name);
  }

  static GetHeadIconNameById(id: number | string): string {
    return `ui_head_role_${id}`;
  }

  /** With one value the last digit is the second part: 23 gives "2" and "3", 5 gives "1" (for 0) and "5". */
  static GetHeadMiniImgName(a: number, b?: number): string {
    if (b === undefined) {
      b = a % 10;
      a = Math.floor(a / 10);
    }
    return `ui_head_mini_icon_${a || 1}${b ?? 0}`;
  }
}
