import type { ProbeKitWindow } from './harness';
import type { Rect } from './loginProbe';

/** The ready state of the play layer. */
export const READY = 2;

/** The fishing screens as the stage shows them: the main screen's entry, the hub and its play layer, the catch panel and the automatic-fishing panel. */
export interface FishingShown {
  main?: { fishing: Rect | null };
  hub?: {
    touch: Rect | null;
    state: number;
    attrs: number[];
    costs: string[];
    orders: string[];
    slots: string[];
    fish: boolean;
    auto: Rect | null;
    turning: boolean;
    /** The fish-box slot's red point (read even while a window covers the hub). */
    boxRed: boolean;
  };
  panel?: { state: string; name: string; sell: Rect | null; keep: Rect | null; deliver: Rect | null };
  autoPanel?: { start: Rect | null };
  /** The aquarium's upgrade button's red point, and the upgrade window's state. */
  aquarium?: { upgradeRed: boolean; upgradeState: number | undefined };
}

/** The fishing screens as the stage shows them, each found by its registered name. */
export function fishingProbe(): FishingShown {
  type Node = Record<string, any>;
  const { stage, find, shown, rect } = (window as unknown as ProbeKitWindow).__probeKit();
  const cells = (list: Node) =>
    Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i)).sort((a: Node, b: Node) => a.x - b.x);
  const view = (name: string) =>
    find(stage, (n) => (n.constructor as { view?: { name?: string } }).view?.name === name && !!n.stage);
  const seen: FishingShown = {};
  const main = view('OpenBoxMainPanel');
  if (main) seen.main = { fishing: rect(main.fishingBtn) };
  const hub = view('OpenBoxFishingMainPanel');
  if (hub) {
    const layer = hub.fishingBoxLayer;
    const attrs = hub.fishingAttrList.dataProvider;
    seen.hub = {
      touch: rect(layer.boxTouchGroup),
      state: layer.getStateMachine().getCurrentState()?.getStateType(),
      attrs: Array.from({ length: attrs?.length ?? 0 }, (_, i) => attrs.getItemAt(i).type),
      costs: cells(hub.costItemList).map((c: Node) => c.itemNumLabel.text),
      orders: cells(hub.dailyOrdersList).map((c: Node) => `${c.currentState} ${c.numLabel.text}`),
      slots: [hub.yugan, hub.yugou, hub.yuxian, hub.yupiao, hub.lingyuan].map((s: Node) => s.lvLabel.text),
      fish: shown(layer.itemIcon),
      auto: rect(hub.autoBtn),
      turning: hub.autoBtn.isTurning(),
      boxRed: !!(hub.lingyuan.redPoint ?? hub.lingyuan.getChildByName('redPoint'))?.visible,
    };
  }
  const panel = view('OpenBoxFishingRewardPanel');
  if (panel)
    seen.panel = {
      state: panel.currentState,
      name: panel.nameLabel.text,
      sell: rect(panel.sellBtn),
      keep: rect(panel.putInBoxBtn),
      deliver: rect(panel.submitOrderBtn),
    };
  const auto = view('OpenBoxAutoFishingPanel');
  if (auto) seen.autoPanel = { start: rect(auto.startButton) };
  const aquarium = view('OpenBoxFishBoxLayer');
  if (aquarium) {
    const btn = aquarium.upgradeBtn;
    seen.aquarium = {
      upgradeRed: !!(btn.redPoint ?? btn.getChildByName('redPoint'))?.visible,
      upgradeState: view('OpenBoxFishBoxUpgradeWin')?.state,
    };
  }
  return seen;
}
