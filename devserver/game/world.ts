import type { MainTaskRow, SampleConfig } from '../config/sampleConfig';
import { refreshGloryTasks } from './glory';

export const GOLD = 10100000;
export const EXP = 10200000;
export const GEM = 10300000;
export const BOX = 10400000;

const TASK_RUNNING = 1;
const TASK_DONE = 10;
const TASK_REWARDED = 20;
/** Task kinds this server counts itself; the others follow from the role's state. */
const KIND_OPEN_BOXES = 1;
const KIND_BOX_LEVEL = 3;
const KIND_WORN_QUALITY = 17;
const KIND_PLAYER_LEVEL = 19;

export interface Attr {
  type: number;
  value: number;
}

export interface Equip {
  uid: number;
  lv: number;
  id: number;
  type: number;
  attrs: Attr[];
}

export interface Task {
  type: number;
  id: number;
  status: number;
  progress: number;
}

export interface Role {
  actorid: number;
  userID: number;
  name: string;
  createtime: number;
  level: number;
  exp: number;
  gold: number;
  gem: number;
  box: { level: number; exp: number; count: number; opencount: number; upgradetime: number; nextAdTime: number };
  equiplist: Equip[];
  openlist: Equip[];
  equipselltype: number;
  equipdecomposecount: number;
  /** The server's open day on which the daily counts were last reset; 0 before the first entry. */
  day: number;
  tasks: Task[];
  /** Growth slots that later families fill; a new role owns none. */
  wing: { level: number; rank: number; exp: number; id: number; list: number[] };
  horse: {
    id: number;
    slotcount: number;
    list: object[];
    shoplist: number[];
    refreshtime: number;
    refreshGold: number;
    refreshGem: number;
  };
  elf: { id: number; rank: number; attrs: Attr[]; list: number[] };
  title: number;
  /** Counts of the items that are no currency (speed-up tickets, titles), by item id. */
  bag: Record<number, number>;
  /** Glory-book levels reached. */
  glory: { level: number };
}

export type Push = [id: number, record: object | null];

export interface Outcome {
  reply: Record<string, unknown>;
  /** Pushes that follow the reply, in order. */
  pushes: Push[];
}

const refuse = (result: number, desc: string): Outcome => ({ reply: { result, desc }, pushes: [] });

/** The amount a role holds of a currency item. */
export function amountOf(role: Role, item: number): number {
  if (item === GOLD) return role.gold;
  if (item === GEM) return role.gem;
  if (item === BOX) return role.box.count;
  if (item === EXP) return role.exp;
  return 0;
}

/** Push 10001 with the new amounts of `items`: sent after every change of an amount. */
const amounts = (role: Role, ...items: number[]): Push => [
  10001,
  { items: items.map((id) => ({ id, count: amountOf(role, id) })) },
];

/**
 * How new roles start beyond the configured amounts, for tests that need a role further along: boxes already
 * opened (which the tasks counting openings read) and the lowest piece of every equipment part worn.
 */
export interface RoleStart {
  boxesOpened?: number;
  wearEveryPart?: boolean;
}

/** A small seeded generator, so that tests can replay draws. */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Base attribute types: speed, hp, attack, def. */
const BASE_ATTRS = [1, 2, 3, 4] as const;

/** Main attribute by equipment part: weapons attack, boots speed, body pieces hp, the rest defence. */
function mainAttr(part: number): number {
  if (part === 8) return 3;
  if (part === 5) return 1;
  if (part === 2 || part === 3 || part === 11) return 2;
  return 4;
}

/**
 * The game rules of the stand-in server: every outcome (draws, prices, counts, task states) is decided here,
 * from the sample configuration, and the client only mirrors what it is told.
 */
export class World {
  private readonly roles = new Map<number, Role>();
  private readonly rolesByUser = new Map<number, Role[]>();
  private nextActor = 1;
  private nextUid = 1;

  constructor(
    readonly config: SampleConfig,
    private readonly random: () => number = Math.random,
    readonly now: () => number = () => Math.floor(Date.now() / 1000),
    private readonly start: RoleStart = {},
  ) {}

  rolesOf(userID: number): readonly Role[] {
    return this.rolesByUser.get(userID) ?? [];
  }

  role(actorid: number): Role | undefined {
    return this.roles.get(actorid);
  }

  /** One role per account on this server. */
  createRole(userID: number, name: string): { result: number; role?: Role } {
    if (this.rolesOf(userID).length > 0) return { result: 2 };
    if ([...name].length > 12) return { result: 7 };
    const { setting } = this.config;
    const actorid = this.nextActor++;
    const role: Role = {
      actorid,
      userID,
      name: name || `玩家${actorid}`,
      createtime: this.now(),
      level: 1,
      exp: 0,
      gold: setting.initGold,
      gem: setting.initGem,
      box: { level: 1, exp: 0, count: setting.initBoxCount, opencount: 0, upgradetime: 0, nextAdTime: 0 },
      equiplist: [],
      openlist: [],
      equipselltype: 0,
      equipdecomposecount: 0,
      day: 0,
      tasks: [],
      wing: { level: 0, rank: 0, exp: 0, id: 0, list: [] },
      horse: { id: 0, slotcount: 1, list: [], shoplist: [], refreshtime: 0, refreshGold: 0, refreshGem: 0 },
      elf: { id: 0, rank: 0, attrs: [], list: [] },
      title: 0,
      bag: { ...setting.initBag },
      glory: { level: 0 },
    };
    role.box.opencount = this.start.boxesOpened ?? 0;
    if (this.start.wearEveryPart) role.equiplist = this.lowestOfEveryPart();
    const first = this.config.mainTasks.values().next().value;
    if (first) role.tasks.push({ type: 1, id: first.id, status: TASK_RUNNING, progress: 0 });
    this.roles.set(actorid, role);
    this.rolesByUser.set(userID, [...this.rolesOf(userID), role]);
    this.refreshTasks(role, []);
    refreshGloryTasks(role, this.config, []);
    return { result: 0, role };
  }

  /** The player record, as push 10000 carries it. */
  record(role: Role): object {
    return {
      level: role.level,
      exp: role.exp,
      gold: role.gold,
      gem: role.gem,
      headid: 1,
      boxinfo: { ...role.box },
      equipinfo: {
        equiplist: role.equiplist,
        openlist: role.openlist,
        wing: role.wing,
        horse: role.horse,
        elf: role.elf,
        equipselltype: role.equipselltype,
        title: role.title,
        equipdecomposecount: role.equipdecomposecount,
      },
      taskinfo: { tasks: role.tasks },
      // The records of the families this server does not play yet: present and empty, as for a fresh role.
      raidinfo: { chapterinfo: { chapter: 1, level: 1, record: 0 }, wildbossinfo: { id: 0, sweepcount: 0 } },
      jewelinfo: { slotlist: [], jewellist: [] },
      rechargeinfo: { totalrecharge: 0, records: [], monthcard: 0, monthday: 0, foreverday: 0, fishmonthcard: 0 },
      mythicinfo: { equipId: 0, list: [], dailyDraw: 0, records: [] },
      fishinfo: { level: 1, exp: 0, slots: [], food: 0, tools: [], pics: [], upgradetime: 0, nextAdTime: 0 },
      gloryinfo: { level: role.glory.level },
      name: role.name,
      headurl: '',
    };
  }

  /**
   * Starts the server's open day `day` for the role: the daily counts start again from 0. Answers the new-day
   * push that tells an entered client, or null when the role is already on that day.
   */
  startDay(role: Role, day: number): Push | null {
    if (role.day === day) return null;
    role.day = day;
    role.equipdecomposecount = 0;
    const counts = {
      wildbossSweepCount: 0,
      mythicDailyDraw: 0,
      manorPower: 0,
      horseRefreshGold: 0,
      horseRefreshGem: 0,
    };
    return [10005, { ...counts, equipDecomposeCount: 0 }];
  }

  openBox(role: Role): Outcome {
    if (role.box.count <= 0) return refuse(1, '宝箱不足');
    const equip = this.draw(role.box.level);
    if (!equip) return refuse(3, '宝箱配置缺失');
    role.box.count--;
    role.box.opencount++;
    role.openlist.push(equip);
    const pushes: Push[] = [[10015, { equip }], amounts(role, BOX)];
    for (const task of role.tasks) {
      if (task.type !== 1 || task.status !== TASK_RUNNING) continue;
      if (this.config.mainTasks.get(task.id)?.type !== KIND_OPEN_BOXES) continue;
      task.progress++;
      this.settle(task, pushes);
    }
    this.refreshTasks(role, pushes);
    // The book's box-opening task counts every opening, not only the ones before the last claim.
    refreshGloryTasks(role, this.config, pushes);
    return { reply: { result: 0 }, pushes };
  }

  /** Wears the first waiting piece; the piece it replaces heads the waiting list. */
  wear(role: Role, uid: unknown): Outcome {
    const head = role.openlist[0];
    if (!head || head.uid !== uid) return refuse(1, '装备不存在');
    const at = role.equiplist.findIndex((e) => e.type === head.type);
    if (at < 0) {
      role.equiplist.push(head);
      role.openlist.shift();
    } else {
      role.openlist[0] = role.equiplist[at]!;
      role.equiplist[at] = head;
    }
    const pushes: Push[] = [];
    this.refreshTasks(role, pushes);
    return { reply: { result: 0 }, pushes };
  }

  /**
   * Sells (0) or decomposes (1) the first waiting piece. Without a type the piece is discarded wherever it
   * waits: the client does that for pieces its configuration does not know.
   */
  sell(role: Role, uid: unknown, type: unknown): Outcome {
    if (type == null) {
      const at = role.openlist.findIndex((e) => e.uid === uid);
      if (at < 0) return refuse(1, '装备不存在');
      role.openlist.splice(at, 1);
      return { reply: { result: 0 }, pushes: [] };
    }
    const head = role.openlist[0];
    if (!head || head.uid !== uid) return refuse(1, '装备不存在');
    if (type !== 0 && type !== 1) return refuse(2, '处理方式错误');
    const row = this.config.items.get(head.id);
    const pushes: Push[] = [];
    if (type === 1) {
      if (role.equipdecomposecount >= this.config.setting.ElfResolutionTime) return refuse(3, '今日分解次数已用完');
      role.equipdecomposecount++;
      role.openlist.shift();
      this.grant(role, EXP, row?.decomposeExp ?? 0, pushes);
    } else {
      role.openlist.shift();
      this.grant(role, GOLD, row?.sellGold ?? 0, pushes);
    }
    this.refreshTasks(role, pushes);
    return { reply: { result: 0 }, pushes };
  }

  setSellType(role: Role, type: unknown): Outcome {
    if (type !== 0 && type !== 1) return refuse(1, '处理方式错误');
    role.equipselltype = type;
    return { reply: { result: 0, type }, pushes: [] };
  }

  claimTask(role: Role, type: unknown, id: unknown): Outcome {
    const task = role.tasks.find((t) => t.type === type && t.id === id);
    if (!task || type !== 1) return refuse(1, '任务不存在');
    if (task.status !== TASK_DONE) return refuse(2, '任务未完成');
    const row = this.config.mainTasks.get(task.id)!;
    const pushes: Push[] = [];
    const rewards: { id: number; count: number }[] = [];
    row.rewardType.forEach((item, i) => {
      const count = row.rewardCount[i] ?? 0;
      rewards.push({ id: item, count });
      this.grant(role, item, count, pushes);
    });
    task.status = TASK_REWARDED;
    pushes.push([10020, { task: { ...task } }]);
    const next = this.config.mainTasks.get(row.nextId);
    if (next && !role.tasks.some((t) => t.type === 1 && t.id === next.id)) {
      const started: Task = { type: 1, id: next.id, status: TASK_RUNNING, progress: 0 };
      role.tasks.push(started);
      if (!this.refreshTask(role, started, pushes)) pushes.push([10020, { task: { ...started } }]);
    }
    this.refreshTasks(role, pushes);
    return { reply: { result: 0, type, id, rewards }, pushes };
  }

  /** Adds an amount of a currency item and tells the client with push 10011 (10010 after a level-up). */
  private grant(role: Role, item: number, count: number, pushes: Push[]): void {
    if (count === 0) return;
    if (item === GOLD) role.gold += count;
    else if (item === GEM) role.gem += count;
    else if (item === BOX) role.box.count += count;
    else if (item !== EXP) return;
    pushes.push([10011, { id: item, count }]);
    if (item !== EXP) {
      pushes.push(amounts(role, item));
      return;
    }
    role.exp += count;
    const before = role.level;
    for (;;) {
      const need = this.config.roleLevels.get(role.level)?.exp;
      if (need === undefined || role.exp < need || !this.config.roleLevels.has(role.level + 1)) break;
      role.exp -= need;
      role.level++;
    }
    if (role.level !== before) pushes.push([10010, { level: role.level, exp: role.exp }]);
    pushes.push(amounts(role, EXP));
  }

  private draw(boxLevel: number): Equip | undefined {
    const weights = this.config.chests.get(boxLevel)?.weightShowFake ?? [];
    const total = weights.reduce((a, b) => a + b, 0);
    if (total <= 0) return undefined;
    let roll = this.random() * total;
    let quality = 1;
    for (let q = 0; q < weights.length; q++) {
      roll -= weights[q]!;
      if (roll < 0) {
        quality = q + 1;
        break;
      }
    }
    let ids: number[] | undefined;
    for (let q = quality; q >= 1 && !ids?.length; q--) ids = this.config.equipmentByQuality.get(q);
    if (!ids?.length) return undefined;
    return this.piece(ids[Math.floor(this.random() * ids.length)]!, boxLevel);
  }

  private piece(id: number, boxLevel: number): Equip {
    const row = this.config.items.get(id)!;
    const q = row.quality;
    // Every piece carries the four base attributes first, in type order: the decision screen compares two
    // pieces position by position over them. The part's main attribute weighs most.
    const main = mainAttr(row.subtype);
    const attrs: Attr[] = BASE_ATTRS.map((type) => ({
      type,
      value: (type === main ? 10 : 2) * q * boxLevel + Math.floor(this.random() * 10),
    }));
    if (q >= 3) attrs.push({ type: 5 + Math.floor(this.random() * 6), value: 100 * q });
    return { uid: this.nextUid++, lv: boxLevel, id, type: row.subtype, attrs };
  }

  /** The lowest-quality piece of each equipment part the configuration has. */
  private lowestOfEveryPart(): Equip[] {
    const lowest = new Map<number, { id: number; quality: number }>();
    for (const row of this.config.items.values()) {
      if (row.subtype < 1 || row.subtype > 12) continue;
      const known = lowest.get(row.subtype);
      if (!known || row.quality < known.quality) lowest.set(row.subtype, { id: row.id, quality: row.quality });
    }
    return [...lowest.keys()].sort((a, b) => a - b).map((part) => this.piece(lowest.get(part)!.id, 1));
  }

  private refreshTasks(role: Role, pushes: Push[]): void {
    for (const task of role.tasks) this.refreshTask(role, task, pushes);
  }

  /**
   * Recomputes a task of a state-derived kind, whatever its status (the progress shows the state; only a running
   * task can become done by it); true when it changed (and was pushed).
   */
  private refreshTask(role: Role, task: Task, pushes: Push[]): boolean {
    // Task ids are counted per type: only main tasks are main-task rows.
    const row = task.type === 1 ? this.config.mainTasks.get(task.id) : undefined;
    if (!row) return false;
    const progress = this.derivedProgress(role, row, task);
    if (progress === undefined || progress === task.progress) return false;
    task.progress = progress;
    this.settle(task, pushes);
    return true;
  }

  private derivedProgress(role: Role, row: MainTaskRow, task: Task): number | undefined {
    switch (row.type) {
      case KIND_PLAYER_LEVEL:
        return role.level;
      case KIND_BOX_LEVEL:
        return role.box.level;
      case KIND_WORN_QUALITY:
        // A done task shows its target until it is claimed.
        if (task.status === TASK_DONE) return row.targetValue1;
        return role.equiplist.filter((e) => (this.config.items.get(e.id)?.quality ?? 0) >= row.targetValue2).length;
      default:
        return undefined;
    }
  }

  /** Tells the client of a task's new progress, marking a running task done once it reaches its target. */
  private settle(task: Task, pushes: Push[]): void {
    const row = this.config.mainTasks.get(task.id);
    if (row && task.status === TASK_RUNNING && task.progress >= row.targetValue1) task.status = TASK_DONE;
    pushes.push([10020, { task: { ...task } }]);
  }
}
