/*
 * Builds a page with a tab bar, a text input and a two-page view stack, the first page scrolling a
 * long list, and exposes what happens there to a test. Listeners write taps and tab changes into
 * one log and count scroll ends and input changes. `window.__state()` reads the live components on
 * each call, and `window.__ready` turns true once two frames have passed.
 */
import { startBrowserEngine } from '../../../src/platform/engine';
import {
  ArrayCollection,
  Group,
  type IItemRenderer,
  ItemRenderer,
  ItemTapEvent,
  installDomTextInput,
  type Label,
  List,
  loadTheme,
  Rect,
  Scroller,
  TabBar,
  TextInput,
  theme,
  ViewStack,
} from '../../../src/platform/ui';

/** A list of 10,000 rows in a scroller on the first of two tabs, and a digits-only input above the tabs' pages. */
export const ROW_HEIGHT = 100;

// Loaded before any `Row` is built, because the constructor asks for this skin by name. The `down`
// and `upAndSelected` states recolour the background; `downAndSelected` is declared without a
// colour of its own.
theme.load(
  {
    skins: {
      TestRowSkin: {
        states: ['up', 'down', 'upAndSelected', 'downAndSelected'],
        props: { height: ROW_HEIGHT },
        children: [
          {
            type: 'ui.Rect',
            id: 'bg',
            props: { left: 0, right: 0, top: 2, bottom: 2, fillColor: '#2a2a2a' },
            stateProps: { down: { fillColor: '#555555' }, upAndSelected: { fillColor: '#226622' } },
          },
          { type: 'ui.Label', id: 'labelDisplay', props: { left: 30, verticalCenter: 0, size: 40 } },
        ],
      },
    },
  },
  'ui-list',
);

class Row extends ItemRenderer {
  /**
   * This initializer runs after `super()` and before `skinName` is set, so it cannot wipe a label
   * that the skin brings in. The name matches the label's id in the skin.
   */
  labelDisplay: Label | null = null;
  constructor() {
    super();
    this.skinName = 'TestRowSkin';
  }
  protected override dataChanged(): void {
    // Does nothing while there is no label to write to. Each item's id is its index in the
    // collection, so item 42 reads `Row 42`.
    if (this.labelDisplay) this.labelDisplay.text = `Row ${(this.data as { id: number }).id}`;
  }
}

async function main(): Promise<void> {
  // Tabs and the input take the kit's default skins.
  loadTheme(await (await fetch('/resource/default.thm.json')).text(), 'default.thm.json');
  const host = document.getElementById('game')!;
  const engine = await startBrowserEngine({ host, background: 0x101018 });
  installDomTextInput(engine.canvas, engine.stage);
  const root = new Group();
  root.width = 720;
  root.height = 1280;
  engine.stage.addChild(root);

  const stack = new ViewStack();
  // 220 + 1060 = 1280, so the stack ends at the bottom edge of `root`, and the input at y 120
  // starts above it.
  stack.y = 220;
  stack.width = 720;
  stack.height = 1060;
  const rowsPage = new Group();
  rowsPage.name = 'Rows';
  rowsPage.percentWidth = rowsPage.percentHeight = 100;
  const list = new List();
  list.itemRenderer = Row;
  list.dataProvider = new ArrayCollection(Array.from({ length: 10000 }, (_, id) => ({ id })));
  const scroller = new Scroller();
  scroller.percentWidth = scroller.percentHeight = 100;
  scroller.viewport = list;
  rowsPage.addChild(scroller);
  const notesPage = new Group();
  notesPage.name = 'Notes';
  notesPage.percentWidth = notesPage.percentHeight = 100;
  const panel = new Rect();
  panel.fillColor = 0x664422;
  panel.percentWidth = panel.percentHeight = 100;
  notesPage.addChild(panel);
  stack.addChild(rowsPage);
  stack.addChild(notesPage);

  const tabs = new TabBar();
  // The stack doubles as the tabs' data; the state reports both selected indexes, so a mismatch
  // would show.
  tabs.dataProvider = stack;
  const input = new TextInput();
  input.x = 20;
  input.y = 120;
  input.width = 680;
  input.prompt = 'digits only';
  input.restrict = '0-9';
  input.maxChars = 6;
  root.addChild(stack);
  root.addChild(tabs);
  root.addChild(input);

  const log: string[] = [];
  let changeEnds = 0;
  let inputChanges = 0;
  list.addEventListener(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => log.push(`row tap ${e.itemIndex}`));
  tabs.addEventListener(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => log.push(`tab tap ${e.itemIndex}`));
  tabs.addEventListener('change', () => log.push(`tab change ${tabs.selectedIndex}`));
  scroller.addEventListener(Scroller.CHANGE_END, () => changeEnds++);
  input.addEventListener('change', () => inputChanges++);

  const w = window as unknown as Record<string, unknown>;
  w.__state = () => {
    // Read next to `rendererCount`, these entries tell which of the 10,000 items have a renderer
    // at the moment and where it stands.
    const rows = list.getRenderers().map((r: IItemRenderer) => ({ index: r.itemIndex, y: r.y, visible: r.visible }));
    return {
      scrollV: list.scrollV,
      maxScrollV: scroller.maxScrollV,
      rows,
      rendererCount: list.rendererCount,
      inputText: input.text,
      inputFocused: input.textDisplay?.focused ?? false,
      inputChanges,
      tabIndex: tabs.selectedIndex,
      stackIndex: stack.selectedIndex,
      shownPages: [rowsPage, notesPage].filter((p) => p.visible).map((p) => p.name),
      log: [...log],
      changeEnds,
    };
  };
  await new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
  w.__ready = true;
}

void main();
