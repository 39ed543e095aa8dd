import { TouchEvent } from '../../platform/engine';
import { Button, ItemRenderer, Label, registerComponent } from '../../platform/ui';
import type { AccountEntry } from './accountList';

/** The event a saved-account row raises on its list: the row itself, with its entry and index. */
export class AccountRowEvent {
  constructor(
    readonly data: AccountEntry,
    readonly itemIndex: number,
    readonly height: number,
  ) {}
}

/** One saved account in the login screen's drop-down: its name and a delete button. */
export class AccountListItem extends ItemRenderer {
  static readonly EVENT_ITEM_SELECT = 'EVENT_ITEM_SELECT';
  static readonly EVENT_ITEM_DEL = 'EVENT_ITEM_DEL';
  static override readonly requiredParts = { account: Label, delBtn: Button };
  account!: Label;
  delBtn!: Button;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onRowTap, this);
  }

  protected override dataChanged(): void {
    if (this.account) this.account.text = (this.data as AccountEntry | null)?.account ?? '';
  }

  private onRowTap(e: TouchEvent): void {
    const type =
      e.target === this.delBtn || this.delBtn.contains(e.target as never)
        ? AccountListItem.EVENT_ITEM_DEL
        : AccountListItem.EVENT_ITEM_SELECT;
    this.parent?.dispatchEventWith(
      type,
      false,
      new AccountRowEvent(this.data as AccountEntry, this.itemIndex, this.height),
    );
  }
}
registerComponent(AccountListItem, 'AccountListItem', { skins: ['AccountListItemSkin'] });
