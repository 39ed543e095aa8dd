/*
 * Lets the player pick a game server from paged lists. Tapping a page on the left shows its
 * servers on the right, either from the page's own cached data or through a request whose reply
 * then fills that cache. Because replies can arrive after the player has moved on, the index of
 * the page last shown decides whether a reply reaches the screen. Tapping a server starts loading
 * the game once the user agreement is accepted.
 */
import { ConvertLanguageToText } from '../../framework/util/languageText';
import {
  ArrayCollection,
  Image,
  ItemRenderer,
  ItemTapEvent,
  Label,
  List,
  registerComponent,
  UIComponent,
} from '../../platform/ui';
import { AccountScreen } from './AccountScreen';
import { accountFlow } from './accountFlow';
import { type ListedServer, serverListFlow } from './serverListFlow';
import { districtServers, firstPageIndex, isReplyForPage } from './serverPages';

export const MSG_AGREE_FIRST = '请同意用户协议';
const FLAGS = ['ui_settings_tips_weihu', 'ui_settings_tips_new', 'ui_settings_tips_baoman'];

/** The server list of the login: pages on the left, their servers on the right. */
export class ServerUI extends AccountScreen {
  static override readonly requiredParts = {
    b5: UIComponent,
    bg: UIComponent,
    title: Label,
    m_LeftScrollView: List,
    m_RightScrollView: List,
  };
  b5!: UIComponent;
  bg!: UIComponent;
  title!: Label;
  m_LeftScrollView!: List;
  m_RightScrollView!: List;
  /** The page last shown, -1 before the first. */
  shownIndex = -1;

  constructor() {
    super('ServerUISkin', 'ServerUI');
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const pages = serverListFlow().pages();
    this.title.text = ConvertLanguageToText(888107020101);
    this.m_LeftScrollView.dataProvider = new ArrayCollection(pages.map((p) => p.name));
    this.onTap(this.b5, () => this.close());
    this.onTap(this.bg, () => this.close());
    this.m_LeftScrollView.addEventListener(
      ItemTapEvent.ITEM_TAP,
      (e: ItemTapEvent) => this.showPage(e.itemIndex),
      this,
    );
    this.m_RightScrollView.addEventListener(
      ItemTapEvent.ITEM_TAP,
      (e: ItemTapEvent) => this.choose(e.item as ListedServer | null),
      this,
    );
    const first = firstPageIndex(pages);
    // A negative index means there is no page to open. The page is shown by a direct call because
    // the listener above reacts to taps, not to a selection set in code.
    if (first >= 0) {
      this.m_LeftScrollView.selectedIndex = first;
      this.showPage(first);
    }
  }

  showPage(index: number): void {
    // Tapping the page already on show does nothing, so it does not repeat a request still under
    // way.
    if (index === this.shownIndex) return;
    this.shownIndex = index;
    const flow = serverListFlow();
    const page = flow.pages()[index];
    if (!page) return;
    if (page.datas) {
      this.m_RightScrollView.dataProvider = new ArrayCollection(page.datas);
      return;
    }
    // Emptied first, so that the previous page's servers cannot be tapped while the request runs.
    this.m_RightScrollView.dataProvider = new ArrayCollection([]);
    accountFlow()
      .http()
      .GetServerDetailInfo(page.district, page.list, (reply) => {
        const servers = districtServers(reply, flow.toServer);
        // Null stands for a reply without a usable list: its message is shown, or a default text
        // if it has none, and the flow exits once the box is answered.
        if (servers === null) {
          const text = reply?.msg ? String(reply.msg) : ConvertLanguageToText(888107020102);
          void accountFlow()
            .showMsgBox(text)
            .then(() => flow.exit());
          return;
        }
        if (!reply || !isReplyForPage(page, reply)) return;
        page.datas = servers;
        // The servers are cached either way but shown only if the page is still current. If the
        // player taps page 2 and then page 3, a late reply for page 2 fills its cache and leaves
        // the right list alone.
        if (this.shownIndex === index) this.m_RightScrollView.dataProvider = new ArrayCollection(servers);
      });
  }

  /**
   * The server is the tapped row's own: a district reply that lands between the press and the tap has already
   * replaced the page's servers while the row still shows the one the player saw.
   */
  private choose(server: ListedServer | null): void {
    const flow = serverListFlow();
    if (!flow.userAgreement()) {
      void accountFlow().showMsgBox(MSG_AGREE_FIRST);
      return;
    }
    if (server) flow.startLoadGame(server);
  }
}
registerComponent(ServerUI, 'ServerUI', { skins: ['ServerUISkin'] });

/** One server row: its name, status flag and, on servers where the player has a role, the role's head. */
export class ServerUIItem2 extends ItemRenderer {
  static override readonly requiredParts = {
    labelDisplay: Label,
    flagImg: Image,
    headImg: Image,
    kuangImg: Image,
    levelImg: Image,
    level: Label,
  };
  labelDisplay!: Label;
  flagImg!: Image;
  headImg!: Image;
  kuangImg!: Image;
  levelImg!: Image;
  level!: Label;

  protected override dataChanged(): void {
    const server = this.data as ListedServer | null;
    // Data may be set before the skin's parts exist, and a row may hold no server; both cases are
    // skipped.
    if (!server || !this.flagImg) return;
    this.labelDisplay.text = server.name;
    // A status outside the three flags falls back to the first one.
    this.flagImg.source = FLAGS[server.GetStatus()] ?? FLAGS[0];
    this.levelImg.visible = false;
    this.level.visible = false;
    const role = serverListFlow()
      .recentRoles()
      .find((r) => r.sid === server.id);
    // Set in both directions, since a row given another server would otherwise keep the previous
    // head.
    this.headImg.visible = this.kuangImg.visible = role !== undefined;
    // Job 2 and sex 1 give "head21"; a role with neither gives "head10".
    if (role) this.headImg.source = `head${role.job ?? 1}${role.sex ?? 0}`;
  }
}
registerComponent(ServerUIItem2, 'ServerUIItem2', { skins: ['ServerUIItem2Skin'] });
