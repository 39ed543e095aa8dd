import { BaseSystem } from '../../net/BaseSystem';
import type { GameModule } from '../../net/modules/moduleList';
import { registerClass } from '../../platform/engine/classRegistry';
import { Seam } from '../../shell/core/Seam';

/**
 * The hub's members in the order `initModule` creates them. Models join the module list as they are constructed, so
 * this order is the order of every hook over the models.
 */
export const HUB_MEMBERS = [
  'GuideUtil',
  'Notice',
  'MessageCenter',
  'GameServer',
  'ViewManager',
  'ViewManagerImpl',
  'Chat',
  'actorModel',
  'SubRoles',
  'RoleMgr',
  'StageUtils',
  'UserTips',
  'GameLogic',
  'UserRole',
  'UserBag',
  'RechargeModel',
  'PlayerInfoModel',
  'InviteModel',
  'SoundManager',
  'OpenBoxModel',
  'HorseModel',
  'AdventureModel',
  'FishingModel',
  'WingModel',
  'OpenBoxFieldBossModel',
  'OpenBoxSportsModel',
  'CkFightingModel',
  'NewServerCeleRedPoint',
  'OpenBoxMailModel',
  'MythicModel',
  'OpenBoxTitleModel',
  'BoxBookModel',
  'TowerModel',
  'OpenBoxGuildModel',
  'OpenBoxManorModel',
  'NewSystemTipsModel',
  'ElfinModel',
  'ArtifactModel',
] as const;

export type HubMember = (typeof HUB_MEMBERS)[number];

/** The members that are no models: managers, the clock, the actor record, the sound manager, red-point sources. */
export const NOT_MODULES: ReadonlySet<HubMember> = new Set<HubMember>([
  'GuideUtil',
  'MessageCenter',
  'GameServer',
  'ViewManager',
  'ViewManagerImpl',
  'actorModel',
  'StageUtils',
  'UserRole',
  'SoundManager',
  'NewServerCeleRedPoint',
]);

/** Makes one member; a model's constructor joins the module list. */
export type MemberFactory = () => object;

/**
 * The factories of the game's hub members, given by the features' installers; the hub calls them in its order. A
 * member named by a second feature throws: two models would otherwise race for one slot of the module list.
 */
export const gameModels = new Seam<Partial<Record<HubMember, MemberFactory>>>('game models', {});

export function gameModelFactory(name: HubMember): MemberFactory | undefined {
  return gameModels.get()[name];
}

/**
 * The place of a model whose subsystem is not built yet. It keeps its slot in the module list, so the models after
 * it run their hooks in the same order they will once it is built.
 */
export class PlaceholderModule extends BaseSystem {
  constructor(readonly memberName: HubMember) {
    super();
  }
}
registerClass(PlaceholderModule, 'PlaceholderModule');

/** A member that is not built yet and is no model. */
export class PlaceholderMember {
  constructor(readonly memberName: HubMember) {}
}

/** A model that cannot extend the model base (its class sits in a lower tier) takes its slot through this. */
export class ModuleSlot implements GameModule {
  private initDone = false;

  constructor(
    readonly target: object,
    private readonly init: () => void = () => {},
  ) {}

  InitConfig(): void {
    if (this.initDone) return;
    this.initDone = true;
    this.Init();
  }

  Init(): void {
    this.init();
  }

  OnDayTimer(): void {}
  OnSocketClose(): void {}
}
