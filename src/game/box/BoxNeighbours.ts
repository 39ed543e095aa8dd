import type {
  sc_vormek_arena_info_request,
  sc_vormek_jewel_info_request,
  vormek_attr,
  vormek_elf_info,
  vormek_fish_box_info,
  vormek_glory_info,
  vormek_horse_info,
  vormek_jewel_data,
  vormek_jewel_former_info,
  vormek_mythic_info,
  vormek_wing_info,
} from '../../protocol';
import { Seam } from '../../shell/core/Seam';

/**
 * The other models the player record feeds and reads: growth, fishing, glory book, manor, jewels, the automatic
 * settings and the arena. Each is built by its own feature and given here through its provider record; a model that is not given
 * is skipped, as a record part whose model has no data is.
 */
export interface BoxNeighbours {
  wing?: {
    initAllWingData(wing: vormek_wing_info | undefined): void;
    buyWingUpdate(id: number): void;
    getAttr?(id: number, lv: number, rank: number): vormek_attr[];
    /** The rank of the ridden wing, undefined without one. */
    ridingRank?(): number | undefined;
  };
  horse?: {
    initData(horse: vormek_horse_info | undefined): void;
    /** The ridden mount, undefined without one. */
    drawHorseInfo?(): object | undefined;
    /** The new day's shop refresh counts, which restart whether or not a mount is ridden. */
    onNewDay?(refreshGold: number | undefined, refreshGem: number | undefined): void;
    /** Unlocked mount slots not holding a mount: a mail's mounts are claimed only into free slots. */
    getHorseFreeSlotCount?(): number;
  };
  mythic?: {
    initMythicInfo(mythic: vormek_mythic_info | undefined): void;
    /** The highest mythic level, undefined while the model has no list. */
    getMythicMaxLv?(): number | undefined;
    /** The model's own mythic record, whose daily draw the new day resets. */
    mythicInfo?(): { dailyDraw?: number } | undefined;
  };
  elfin?: {
    initElfinInfoData(elf: vormek_elf_info | undefined): void;
    getElfinUpdate(id: number): void;
  };
  boxBook?: { initData(glory: vormek_glory_info | undefined): void };
  title?: { initData(title: number | undefined): void; sendWearTitle?(id: number): void };
  fishing?: { SetServerFishingInfo(fish: vormek_fish_box_info | undefined): void };
  /** Forge ores never enter the item store: the artifact model keeps them. */
  artifact?: {
    getOreValue(id: number): number;
    setOreValue(id: number, value: number): void;
    /** The level and quality of the equipped artifact's row, undefined without one. */
    equippedRow?(): { lv: number; quality: number } | undefined;
  };
  manor?: {
    manorData(): { power?: number; level?: number } | undefined;
    /** Server time until which the guild-help button of the box upgrade rests. */
    boxUpgradeRecordTime?(): number;
    /** A guild-help request was granted: the button rests from now on. */
    recordBoxUpgradeHelpTime?(): void;
  };
  /** The new-jewel state: plans, blueprints and shaped jewels; fed by the jewel pushes and replies. */
  newJewel?: {
    addBluePrint(id: number): void;
    parseJewelList?(list: vormek_jewel_data[]): { uid?: number }[];
    parseJewelInfo?(info: sc_vormek_jewel_info_request): void;
    addJewel?(jewel: vormek_jewel_data): void;
    setJewel?(uid: number, planId: number, position: { x: number; y: number }): void;
    removeSetJewel?(uid: number, planId: number): void;
    removeJewels?(uids: readonly number[]): void;
    setBluePrintId?(planId: number, bluePrintId: number): void;
    setPlanId?(planId: number): void;
    /** The jewel of that uid with its cell colours, undefined without one. */
    getJewelData?(uid: number): { uid: number; id: number; colors: readonly number[] } | undefined;
  };
  fighting?: {
    sendFight(fightType: number, enemyId: number, clientData: unknown): void;
    /** True while a fight is being played: the box then opens silently. */
    isFighting?(): boolean;
  };
  /** Stands in for the record model's own former jewels (tests watch the record's order through it). */
  formerJewels?: {
    parseJewel(info: vormek_jewel_former_info | undefined): void;
    refreshJewelStatus(): void;
  };
  autoSetting?: { reloadRecord(): void };
  /** The arena record and the other players' details, which the arena keeps and requests; the record model answers. */
  arena?: {
    GetArenaInfo(): sc_vormek_arena_info_request | undefined;
    GetArenaRankLastUpdateTime?(): number;
    AddAreanTicket?(change: number): void;
    UpdateSeverArenaInfo?(): boolean;
    UpdateSeverArenaRankInfo?(): boolean;
    GetSeverPlayerInfo?(playerId: number): boolean;
    StartSeverPVPFight?(playerId: number): boolean;
  };
}

/** Filled by each feature's provider record (`provideBoxFeature`), one key per feature. */
export const boxNeighbours = new Seam<BoxNeighbours>('box neighbours', {});

export function neighbours(): BoxNeighbours {
  return boxNeighbours.get();
}
