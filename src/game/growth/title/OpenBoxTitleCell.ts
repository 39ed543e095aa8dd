import { setGray } from '../../../framework/util/grey';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { Label } from '../../../platform/ui/controls/Label';
import { Component } from '../../../platform/ui/core/Component';
import { ItemRenderer } from '../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { OpenBoxTitleModel } from './OpenBoxTitleModel';
import type { TitleRow } from './titleTables';

/** A row of the title list: the name, greyed while the title is neither worn nor owned. */
export class OpenBoxTitleCell extends ItemRenderer {
  static override readonly requiredParts = { nameLabel: Label };
  nameLabel!: Label;

  constructor() {
    super();
    this.skinName = 'OpenBoxTitleCellSkin';
  }

  protected override dataChanged(): void {
    const row = this.data as TitleRow | null;
    if (!row || !this.nameLabel) return;
    this.nameLabel.text = ConvertLanguageToText(Number(row.name ?? 0));
    const model = OpenBoxTitleModel.ins();
    const id = Number(row.id);
    setGray(this, !(model.baseData.titleId === id || model.getHasTitle(id)));
  }
}
registerComponent(OpenBoxTitleCell, 'OpenBoxTitleCell', { skins: ['OpenBoxTitleCellSkin'] });

/** A plain component that skins place for a title's text; it has no behaviour of its own. */
export class TitleLabel extends Component {
  constructor() {
    super();
    this.skinName = 'TitleLabelSkin';
    this.width = 0;
  }
}
registerComponent(TitleLabel, 'TitleLabel');
