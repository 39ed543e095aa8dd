import type {
  sc_vormek_artifact_info_request,
  vormek_artifact_single,
  vormek_mineral_info,
} from '../../../src/protocol';
import type { Family } from '../family';
import type { Role } from '../role';
import { claimMainTasksTo } from '../tasks';
import type { World } from '../world';
import { activateSkin, decompose, equip, forge, switchSkin } from './forge';
import { collect, holeTypesAt, openedHole, speedUp, upgradeHole, upgradeHoles } from './mine';
import type { ArtifactState } from './state';
import { buyEnergy, draw, settleWheelEnergy } from './wheel';

export { settleWheelEnergy } from './wheel';

function newArtifact(world: World): ArtifactState {
  const a = world.config.artifact;
  return {
    wheel: { level: 1, exp: 0, energy: a.base.energyMax, nextEnergy: -1, energyBuyTimes: 0 },
    forge: { equipUid: 0, level: 1, exp: 0, artifacts: [], skinId: 0, skins: [], nextUid: 1 },
    mine: { minerals: holeTypesAt(world.config, 1).map((t) => openedHole(world, t)), forceSyncTime: 0 },
  };
}

/**
 * The artifact record as push 10035 carries it, its energy recovery settled first. What the holes made since the last
 * collection stays unbooked: the client sees a collection due when `nextReward` has passed.
 */
export function artifactRecord(role: Role, world: World): [10035, sc_vormek_artifact_info_request] {
  settleWheelEnergy(role, world);
  const { wheel, forge, mine } = role.artifact;
  const { nextUid: _, ...artifactData } = forge;
  return [
    10035,
    {
      turntabelData: { ...wheel },
      artifactData: { ...artifactData, artifacts: forge.artifacts.map((x) => ({ ...x })), skins: [...forge.skins] },
      mineData: { minerals: mine.minerals.map((h) => ({ ...h })), forceSyncTime: mine.forceSyncTime },
    },
  ];
}

export interface ArtifactSeed {
  energy?: number;
  gems?: number;
  speedUpsUsed?: number;
  items?: Readonly<Record<number, number>>;
  /** Artifacts owned (uids given in order from 1), and the index of the worn one. */
  artifacts?: readonly Omit<vormek_artifact_single, 'uid'>[];
  worn?: number;
  /** Stock and production clock of open holes by type (a type not yet open is opened at level 1). */
  holes?: Readonly<Record<number, Partial<vormek_mineral_info>>>;
  skins?: readonly number[];
  skinId?: number;
}

/** Seed of a new role past the main task that opens the artifact, with its artifact state as given. */
export function startArtifact(role: Role, world: World, seed: ArtifactSeed = {}): void {
  const unlock = world.config.artifact.unlockTask;
  if (unlock !== undefined) claimMainTasksTo(role, world.config, unlock);
  const a = role.artifact;
  if (seed.energy !== undefined) a.wheel.energy = seed.energy;
  if (seed.gems !== undefined) role.gem = seed.gems;
  if (seed.speedUpsUsed !== undefined) a.mine.forceSyncTime = seed.speedUpsUsed;
  for (const [id, count] of Object.entries(seed.items ?? {}))
    role.bag[Number(id)] = (role.bag[Number(id)] ?? 0) + count;
  for (const made of seed.artifacts ?? []) a.forge.artifacts.push({ ...made, uid: a.forge.nextUid++ });
  if (seed.worn !== undefined) a.forge.equipUid = a.forge.artifacts[seed.worn]?.uid ?? 0;
  for (const [type, hole] of Object.entries(seed.holes ?? {})) {
    let open = a.mine.minerals.find((h) => h.type === Number(type));
    if (!open) a.mine.minerals.push((open = openedHole(world, Number(type))));
    Object.assign(open, hole);
  }
  if (seed.skins) a.forge.skins = [...seed.skins];
  if (seed.skinId !== undefined) a.forge.skinId = seed.skinId;
}

/**
 * The artifact feature: the fortune wheel (energy on its clock, draws charged by the multiplier and decided here,
 * chains included, energy at the listed prices), the forge and its artifacts, the ore mine's holes producing on
 * their clock, and the skins; the new day resets the purchase and speed-up counters.
 */
export const ARTIFACT_FAMILY: Family = {
  name: 'artifact',
  init: (world) => ({ artifact: newArtifact(world) }),
  entered: (role, world) => [artifactRecord(role, world)],
  // Counters already at 0 (a role's first day) have nothing to tell.
  dayStart: (role) => {
    const a = role.artifact;
    if (a.wheel.energyBuyTimes === 0 && a.mine.forceSyncTime === 0) return [];
    a.wheel.energyBuyTimes = 0;
    a.mine.forceSyncTime = 0;
    return [[10901, { energyBuyTimes: 0, forceSyncTime: 0 }]];
  },
  handlers: {
    10901: (role, _config, body, ctx) => draw(role, ctx.world, body.multiId),
    10902: (role, _config, _body, ctx) => buyEnergy(role, ctx.world),
    10903: (role, _config, body, ctx) => forge(role, ctx.world, !!body.upgrade),
    10904: (role, _config, body) => equip(role, body.uid),
    10905: (role, _config, body, ctx) => decompose(role, ctx.world, body.uids),
    10906: (role, _config, body, ctx) => upgradeHole(role, ctx.world, body.type),
    10907: (role, _config, _body, ctx) => upgradeHoles(role, ctx.world),
    10908: (role, _config, body, ctx) => activateSkin(role, ctx.world, body.id),
    10909: (role, _config, body) => switchSkin(role, body.id),
    10910: (role, _config, _body, ctx) => collect(role, ctx.world),
    10911: (role, _config, _body, ctx) => speedUp(role, ctx.world),
  },
};
