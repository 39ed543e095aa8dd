import { HookPosition, PopupList } from '../../../framework/widgets/PopupList';
import type { PopupChoice } from '../../../framework/widgets/PopupListItem';
import type { Button } from '../../../platform/ui/controls/Button';
import type { Group } from '../../../platform/ui/core/Group';

/** The drop-down opens this far above its button's centre. */
const POPUP_RISE = 30;

/** Opens a filter's drop-down above its button; the pick is copied onto the button before `pick` hears it. */
export function openChoices(
  owner: Group,
  btn: Button,
  choices: PopupChoice[],
  selected: number,
  pick: (k: number) => void,
): void {
  const list = new PopupList();
  owner.addChild(list);
  list.initWithData(
    choices,
    HookPosition.up,
    selected,
    (k) => {
      const choice = choices[k];
      btn.label = choice?.str ?? '';
      btn.icon = choice?.iconSource ?? '';
      pick(k);
    },
    owner,
  );
  list.x = btn.x + btn.width / 2;
  list.y = btn.y + btn.height / 2 - POPUP_RISE;
}
