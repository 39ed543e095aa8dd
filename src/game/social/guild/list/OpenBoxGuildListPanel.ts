/*
 * Lets the player browse and search guilds, join one, or go on to create one. The model is asked
 * for the list once, while the window's controls are set up, and searching and paging then work on
 * that reply without further requests. The reply, the search text and the current page are the
 * whole state, and showList is the one place that turns them into rows, so whatever changes one of
 * them has to call it.
 */
import { ActivityDescPanel } from '../../../../framework/popups/ActivityDescPanel';
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { CommonWinDialog } from '../../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { Event } from '../../../../platform/engine/events/Event';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { Group } from '../../../../platform/ui/core/Group';
import { TextInput } from '../../../../platform/ui/input/TextInput';
import { List } from '../../../../platform/ui/list/ListBase';
import type { vormek_guild_summary } from '../../../../protocol';
import { boxEnv } from '../../../box/BoxEnvironment';
import { CommonWinFramedWindow } from '../../../shared/framedWindow';
import { nextLayer, PAGE_SIZE, shownGuilds } from '../guildRules';
import { GUILD_HELP, helpRow } from '../guildTables';
import { OpenBoxGuildModel } from '../OpenBoxGuildModel';
import { OpenBoxGuildCreatePanel } from './OpenBoxGuildCreatePanel';
import { OpenBoxGuildListCell } from './OpenBoxGuildListCell';

const TITLE = 888114010024;
const NO_MORE_TIP = 888114010029;

/** The guilds the server offers, six a page, searched by id or name; the way to join one or create one. */
export class OpenBoxGuildListPanel extends CommonWinFramedWindow {
  static override readonly view = {
    name: 'OpenBoxGuildListPanel',
    skin: 'OpenBoxGuildListPanelSkin',
    layer: 'UI_Popup',
    parts: {
      commonwin: CommonWinDialog,
      closeRect: Group,
      guildListView: List,
      searchInput: TextInput,
      searchBtn: Button,
      changeBtn: Button,
      createBtn: Button,
      helpBtn: Button,
    },
  } as const;
  static readonly SHOW_CONST = PAGE_SIZE;
  protected readonly titleText = TITLE;
  guildListView!: List;
  searchInput!: TextInput;
  searchBtn!: Button;
  changeBtn!: Button;
  createBtn!: Button;
  helpBtn!: Button;
  /** The last list reply; nothing before it. */
  guildList: vormek_guild_summary[] | undefined;
  /**
   * The page that showList passes on. The change button moves it and searching does not, so
   * clearing the search text brings back the page the player was on.
   */
  curLayer = 0;
  /**
   * Bound to the list once in initUI; showList replaces the contents and keeps the collection.
   */
  private readonly rows = new ArrayCollection<vormek_guild_summary>([]);

  override initUI(): void {
    super.initUI();
    this.guildListView.itemRenderer = OpenBoxGuildListCell;
    this.guildListView.dataProvider = this.rows;
    this._AddClick(this.searchBtn, () => this.showList());
    this._AddClick(this.changeBtn, this.onChange);
    this._AddClick(this.createBtn, () => ViewManager.ins().open(OpenBoxGuildCreatePanel));
    this._AddClick(this.helpBtn, this.onHelp);
    this.searchInput.addEventListener(Event.CHANGE, () => this.showList(), this);
    // Until the reply comes guildList is undefined, and typing or changing the page does nothing.
    // The reply then runs showList, which picks up any text typed in the meantime.
    OpenBoxGuildModel.ins().requestGuildList((guilds) => {
      this.guildList = guilds;
      this.showList();
    });
  }

  private onChange(): void {
    const list = this.guildList;
    // Without a reply it isn't known whether more pages exist, so no tip is shown.
    if (!list) return;
    const next = nextLayer(this.curLayer, list.length);
    // Undefined means there is no page to move to. It is compared outright because 0 is a page
    // number too and must not be taken for the end.
    if (next === undefined) {
      boxEnv().showTips(ConvertLanguageToText(NO_MORE_TIP));
      return;
    }
    this.curLayer = next;
    this.showList();
  }

  private onHelp(): void {
    const row = helpRow(GUILD_HELP);
    // A help table without this row opens nothing, while a row lacking a text id passes 0.
    if (row) ActivityDescPanel.Show(row.desc ?? 0, row.name ?? 0);
  }

  /** The current search text's guilds, or the current page while it is empty. */
  showList(): void {
    if (!this.guildList) return;
    this.rows.replaceAll(shownGuilds(this.guildList, this.searchInput.text, this.curLayer));
  }
}
