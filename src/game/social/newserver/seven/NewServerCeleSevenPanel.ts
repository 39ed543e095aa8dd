/*
 * Turns the server's sign-in record, the reward rows and the server's open day into day cells.
 * Each refresh puts the listed days into one collection, gives the seventh to its own item and
 * sets the button by whether a sign-in is open. A claim comes from the button or from
 * OB_ACTIVITY_SEVEN_GET and just sends the request. The view changes later, when
 * OB_ACTIVITY_SEVEN_REDPOINT runs refresh again.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { BaseView } from '../../../../framework/views/BaseView';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { List } from '../../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { boxEnv } from '../../../box/BoxEnvironment';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { eventInfo, sendSignIn, signInOpen } from '../newServerEvent';
import { actionButton } from '../newServerLook';
import { type SevenCellData, sevenCells } from '../newServerRules';
import { signInRows } from '../newServerTables';
import { NewServerCeleSevenItem } from './NewServerCeleSevenItem';

const CLAIMED_TODAY = 888115010011;

/** The seven-day sign-in: days 1 to 6 in a list, day 7 on its own, and the claim of the next day. */
export class NewServerCeleSevenPanel extends BaseView {
  static override readonly requiredParts = { list: List, seventhItem: NewServerCeleSevenItem, getBtn: Button };
  list!: List;
  seventhItem!: NewServerCeleSevenItem;
  getBtn!: Button;
  private readonly days = new ArrayCollection<SevenCellData>([]);
  private claimLabel = '';

  constructor() {
    super();
    this.skinName = 'NewServerCeleSevenSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = NewServerCeleSevenItem;
    this.list.dataProvider = this.days;
    // Keep the skin's own label before refresh first overwrites it with the claimed text; it is
    // put back whenever a sign-in is open.
    this.claimLabel = this.getBtn.label;
    this._AddClick(this.getBtn, () => this.claim());
  }

  override OnOpen(): void {
    this.observe(E.OB_ACTIVITY_SEVEN_GET, () => this.claim());
    this.observe(E.OB_ACTIVITY_SEVEN_REDPOINT, () => this.refresh());
    this.refresh();
  }

  refresh(): void {
    const signin = eventInfo()?.activity_signin;
    // Without a sign-in record the cells and the button stay as they were.
    if (!signin) return;
    const cells = sevenCells(signInRows(), signin, boxEnv().serverOpenDay());
    this.days.replaceAll(cells.days);
    this.seventhItem.data = cells.seventh ?? null;
    const open = signInOpen();
    actionButton(this.getBtn, open, open ? this.claimLabel : ConvertLanguageToText(CLAIMED_TODAY), open);
  }

  private claim(): void {
    // Tested again here because the event reaches this method without passing through the button.
    if (signInOpen()) sendSignIn();
  }
}
registerComponent(NewServerCeleSevenPanel, 'NewServerCeleSevenPanel', { skins: ['NewServerCeleSevenSkin'] });
