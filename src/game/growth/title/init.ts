/**
 * The title feature: its model joins the hub, its window and cells register, and its provider record gives the box
 * game the worn title from the player record, the glory book's wearing, and the worn id and owned sums of the
 * attribute total.
 */
import { registerViews } from '../../../framework/views/registerViews';
import { gameModels } from '../../../login/hub/memberOrder';
import { provideBoxFeature } from '../../box/providers';
import { OpenBoxTitleModel } from './OpenBoxTitleModel';
import { OpenBoxTitleWin } from './OpenBoxTitleWin';
import './OpenBoxTitleAttrCell';
import './OpenBoxTitleCell';

export { OpenBoxTitleModel };

registerViews(OpenBoxTitleWin);

export function installTitle(): void {
  const title = () => OpenBoxTitleModel.ins();
  gameModels.give('title', { OpenBoxTitleModel: () => new OpenBoxTitleModel() });
  provideBoxFeature('title', {
    record: {
      initData: (id) => title().initData(id),
      sendWearTitle: (id) => title().sendWearTitle(id),
    },
    attrs: {
      titleId: () => title().baseData.titleId,
      titleAttrs: () => title().getAllTitleAttr(),
    },
  });
}
