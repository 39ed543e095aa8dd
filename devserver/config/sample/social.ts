import type { LootRow, MarketGoodsRow, ShopRow } from '../../../src/game/shared/goods/goodsTables';
import type { HomeResourceRow } from '../../../src/game/shared/manorBoxes';
import type { InviteBaseRow, InviteRewardRow } from '../../../src/game/social/invite/inviteTables';
import type { HomeLevelRow, ManorSettings } from '../../../src/game/social/manor/manorTables';
import type { BlackMarketRow, NewServerTaskRow, SignInRow } from '../../../src/game/social/newserver/newServerTables';
import type { FundRow, PackageRow } from '../../../src/game/social/offers/offerTables';
import type { AgeLimitRow, PayItemRow } from '../../../src/game/social/recharge/rechargeTables';
import { keyed, type SettingRecord, type Tables } from './tables';

export interface PaymentConfig {
  payItems: Map<number, PayItemRow>;
  /** In ascending order of their keys, as the client walks them. */
  ageLimits: AgeLimitRow[];
}

/** The shops, the manor, invitations, payments, the new-server event and the offers. */
export interface SocialSample {
  /** The shops, their goods and the loot the goods give. */
  shop: { shops: Map<number, ShopRow>; goods: Map<number, MarketGoodsRow>; loot: Map<number, LootRow> };
  /** The manor's box kinds and its tug-of-war settings, as the client reads them. */
  manor: {
    kinds: Map<number, HomeResourceRow>;
    settings: ManorSettings;
    logLimit: number;
    enemyLimit: number;
    /** The cost of each level's step to the next, and the highest level. */
    levels: Map<number, HomeLevelRow>;
    maxLevel: number;
  };
  /** The invite-count milestones by number from 1, and the sharing settings. */
  invite: { rewards: Map<number, InviteRewardRow>; base: InviteBaseRow };
  /** What the account service prices orders from and limits minors by. */
  recharge: PaymentConfig;
  /** The new-server event: sign-in days from 1, box tasks and black-market offer rows by id. */
  newServer: {
    signIn: Map<number, SignInRow>;
    tasks: Map<number, NewServerTaskRow>;
    market: Map<number, BlackMarketRow>;
  };
  /** The gift packages, and the level funds' rows by fund id. */
  offers: { packages: Map<number, PackageRow>; funds: Map<number, Map<number, FundRow>> };
}

export function socialSample(tables: Tables, setting: SettingRecord): SocialSample {
  return {
    shop: {
      shops: keyed<ShopRow>(tables, 'VormeksShopConfig'),
      goods: keyed<MarketGoodsRow>(tables, 'VormeksShopGoodsConfig'),
      loot: keyed<LootRow>(tables, 'VormeksLootConfig'),
    },
    manor: {
      kinds: keyed(tables, 'VormeksHomeResourceConfig'),
      settings: {
        ownerPullSpeed: setting.HomeOwnerPullSpeed,
        pullSpeed: setting.HomePullSpeed,
        normalValue: setting.HomeNormalValue,
        fatiguedValue: setting.HomeFatiguedValue,
        overdrawValue: setting.HomeOverdrawValue,
        normalPenalty: setting.HomeNormalPenalty,
        fatiguedPenalty: setting.HomeFatiguedSpeedPenalty,
        overdrawPenalty: setting.HomeOverdrawPenalty,
      },
      logLimit: setting.HomeLogListLimit,
      enemyLimit: setting.HomeRevengeListLimit,
      levels: keyed(tables, 'VormeksHomeLevelConfig'),
      maxLevel: setting.HomeMaxLevel,
    },
    invite: {
      rewards: keyed(tables, 'VormesInviteRewardConfig'),
      base: (tables.VormeksInviteBaseConfig ?? {}) as InviteBaseRow,
    },
    recharge: {
      payItems: keyed<PayItemRow>(tables, 'PayItemsConfig'),
      ageLimits: [...keyed<AgeLimitRow>(tables, 'AntiAddictionAgeConfig')].sort(([a], [b]) => a - b).map(([, r]) => r),
    },
    newServer: {
      signIn: keyed(tables, 'VormeksActivityNewServerSignInConfig'),
      tasks: keyed(tables, 'VormeksActivityNewServerTaskConfig'),
      market: keyed(tables, 'VormeksActivityBlackMarketConfig'),
    },
    offers: {
      packages: keyed<PackageRow>(tables, 'VormeksPackageConfig'),
      funds: new Map([
        [300102, keyed<FundRow>(tables, 'VormeksPackageRoleLevelUpConfig')],
        [300103, keyed<FundRow>(tables, 'VormeksPackageBoxLevelUpConfig')],
      ]),
    },
  };
}
