/*
 * Supplies the sample views that the frame tests open: a window with three tab pages, dialogs made
 * on demand, and a main-layer screen. Importing it registers the components and views and adds
 * their skins, so a view can be opened straight away by its class. The window hands its pages to
 * the common frame when its UI is initialised, and each page then writes its open and close calls
 * to one shared log. A shared set of refused names decides which page classes turn their tab down.
 * Both are module-wide, so a user has to empty them between cases.
 */
import { theme } from '../../../platform/ui';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Label } from '../../../platform/ui/controls/Label';
import { ItemRenderer } from '../../../platform/ui/list/ItemRenderer';
import { List } from '../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { BaseEuiView } from '../BaseEuiView';
import { BaseView } from '../BaseView';
import { CommonDialog } from '../CommonDialog';
import { CommonWindowBg } from '../CommonWindowBg';
import { registerViews } from '../registerViews';
import { TabView } from '../TabView';

/**
 * A window with three tab pages (the second holds a list) in the large window frame, and dialogs over it: what the
 * frame tests, the browser test and the leak benchmark open. Needs the common theme loaded for the frames' skins.
 */

/** Every page hook call: [page name, hook, arguments]. */
export const pageLog: Array<[string, string, ...unknown[]]> = [];

export class SamplePage extends BaseView {
  static override readonly requiredParts = { caption: Label };
  /**
   * Only the list page's skin has a part with this id. On the other pages the field stays
   * undefined and OnOpen skips filling it.
   */
  static override readonly optionalParts = { list: List };
  /** Pages whose tab is refused. */
  static refused = new Set<string>();
  caption!: Label;
  list: List | undefined;

  constructor() {
    super();
    this.skinName = 'SamplePageSkin';
  }

  static override RedPointCheck(): boolean {
    return false;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The caption is written once, from the name the page has at this moment, so the name must be
    // set before the children are created. A page named 一 shows "一 页".
    this.caption.text = `${this.name} 页`;
  }

  override OnOpen(...args: unknown[]): void {
    pageLog.push([this.name, 'OnOpen', ...args]);
    // Each opening builds a new collection of 30 rows, 第 1 行 to 第 30 行. At 64 high with gaps of 4
    // they need 30 × 64 + 29 × 4 = 2036 pixels, more than a 1280-high stage, so the list has
    // something to scroll.
    if (this.list) this.list.dataProvider = new ArrayCollection(Array.from({ length: 30 }, (_, i) => `第 ${i + 1} 行`));
  }
  override OnClose(): void {
    pageLog.push([this.name, 'OnClose']);
  }
}

/** A list row showing its text. */
export class SampleRow extends ItemRenderer {
  static override readonly requiredParts = { labelDisplay: Label };
  labelDisplay!: Label;
  constructor() {
    super();
    this.skinName = 'SampleRowSkin';
  }
  protected override dataChanged(): void {
    // Data that arrives while the label part is absent is passed over instead of throwing.
    if (this.labelDisplay) this.labelDisplay.text = String(this.data);
  }
}
// The list skin below names its item renderer by this string, so the two must stay the same.
registerComponent(SampleRow, 'SampleRow', { skins: ['SampleRowSkin'] });

/**
 * Each call makes a separate class that remembers its own name, while the refusals sit in the one
 * set on SamplePage. Adding 二 therefore makes PageTwo answer false and leaves the other two
 * answering true.
 */
const gated = (name: string) =>
  class extends SamplePage {
    static openCheck(): boolean {
      return !SamplePage.refused.has(name);
    }
  };

export const PageOne = gated('一');
export const PageTwo = class extends gated('二') {
  constructor() {
    super();
    // Must follow super(), whose constructor has just set the plain page skin; the later
    // assignment gives this page the skin with the list.
    this.skinName = 'SampleListPageSkin';
  }
};
export const PageThree = gated('三');
registerComponent(PageOne, 'SamplePageOne', { skins: ['SamplePageSkin'] });
registerComponent(PageTwo, 'SamplePageTwo', { skins: ['SampleListPageSkin'] });
registerComponent(PageThree, 'SamplePageThree', { skins: ['SamplePageSkin'] });

export class SampleWindow extends BaseEuiView {
  static override readonly view = {
    name: 'SampleWindow',
    skin: 'SampleWindowSkin',
    layer: 'UI_Popup',
    parts: { commonWindowBg: CommonWindowBg },
    interfaces: ['ICommonWindow'],
  } as const;
  commonWindowBg!: CommonWindowBg;
  windowTitleIconName = '示例窗口';

  override initUI(): void {
    // These tab names repeat the names given to gated() above. The refusal set is checked against
    // the gated name and the log uses the page's own name, so a difference would make the two
    // speak of different pages.
    this.commonWindowBg.SetTabView([
      TabView.CreateTabViewData(PageOne, { name: '一' }),
      TabView.CreateTabViewData(PageTwo, { name: '二' }),
      TabView.CreateTabViewData(PageThree, { name: '三' }),
    ]);
  }

  /** Seconds the window has been open; a loop timer and a bus observer of the opening keep it. */
  seconds = 0;

  /**
   * The index is handed to the frame as it comes; the frame tests pass a number, a page class or
   * nothing.
   */
  override OnOpen(index?: number, param?: unknown): void {
    this.commonWindowBg.OnAdded(this, index, param);
    this.AddLoopTimer(1000, this.tick);
    this.observe('SAMPLE_RESET', () => {
      this.seconds = 0;
    });
  }

  private tick(): void {
    this.seconds++;
  }
}

/** A dialog view class of its own, titled with its name. */
export function sampleDialog(name: string) {
  // A new class for every call, with the name held in its description, so several dialogs can be
  // open side by side as different views.
  const cls = class extends BaseEuiView {
    static override readonly view = {
      name,
      skin: 'SampleDialogSkin',
      layer: 'UI_Popup',
      parts: { dialog: CommonDialog },
    } as const;
    dialog!: CommonDialog;
    override OnOpen(): void {
      // Set before the frame is attached, so the dialog already carries its name when it joins the
      // open ones.
      this.dialog.title = name;
      this.dialog.OnAdded(this);
    }
  };
  registerViews(cls);
  return cls;
}

/** A main-layer screen: the backdrop lies under it while it is open. */
export class SampleMainScreen extends BaseEuiView {
  static override readonly view = {
    name: 'SampleMainScreen',
    skin: 'SampleMainScreenSkin',
    layer: 'UI_Main',
    parts: { caption: Label },
  } as const;
  caption!: Label;
}

registerViews(SampleWindow, SampleMainScreen);

// The child's id has to equal the key in the view's parts and the field name; the same holds for
// the other skins here.
theme.addSkin('SampleWindowSkin', {
  props: { width: '100%', height: '100%' },
  children: [{ type: 'CommonWindowBg', id: 'commonWindowBg', props: { left: 0, right: 0, top: 0, bottom: 0 } }],
});
// The stripe is inset by 2 above and below, so a 64-high row paints 60, and with the list's gap of
// 4 neighbouring stripes stand 8 apart.
theme.addSkin('SampleRowSkin', {
  props: { percentWidth: 100, height: 64 },
  children: [
    { type: 'ui.Rect', props: { left: 0, right: 0, top: 2, bottom: 2, fillColor: '#e6dcc4', ellipseWidth: 12 } },
    { type: 'ui.Label', id: 'labelDisplay', props: { left: 24, verticalCenter: 0, size: 28, textColor: '#2b1d0e' } },
  ],
});
// The panel is smaller than the screen on purpose of showing what lies beneath: centred on 720 by
// 1280 it leaves 80 at each side and 120 above and below.
theme.addSkin('SampleMainScreenSkin', {
  children: [
    {
      type: 'ui.Rect',
      props: {
        width: 560,
        height: 1040,
        horizontalCenter: 0,
        verticalCenter: 0,
        fillColor: '#3d6b4f',
        ellipseWidth: 40,
      },
    },
    {
      type: 'ui.Label',
      id: 'caption',
      props: { text: '主界面', top: 40, horizontalCenter: 0, size: 44, textColor: '#ffffff' },
    },
  ],
});
theme.addSkin('SampleDialogSkin', {
  props: { width: '100%', height: '100%' },
  children: [{ type: 'CommonDialog', id: 'dialog', props: { left: 0, right: 0, top: 0, bottom: 0 } }],
});
theme.addSkin('SamplePageSkin', {
  props: { width: '100%', height: '100%' },
  children: [
    { type: 'ui.Label', id: 'caption', props: { top: 40, horizontalCenter: 0, size: 36, textColor: '#2b1d0e' } },
  ],
});
theme.addSkin('SampleListPageSkin', {
  props: { width: '100%', height: '100%' },
  children: [
    { type: 'ui.Label', id: 'caption', props: { top: 20, horizontalCenter: 0, size: 36, textColor: '#2b1d0e' } },
    {
      type: 'ui.Scroller',
      props: { top: 80, bottom: 0, left: 20, right: 20 },
      children: [
        {
          type: 'ui.List',
          id: 'list',
          layout: { type: 'ui.VerticalLayout', gap: 4, horizontalAlign: 'justify' },
          props: { percentWidth: 100, itemRenderer: 'SampleRow' },
        },
      ],
    },
  ],
});
