import { BaseSystem } from '../../../net/BaseSystem';
import { registerClass } from '../../../platform/engine/classRegistry';

/** The arena's module in the hub. The arena's record, pushes and requests live with the player record. */
export class OpenBoxSportsModel extends BaseSystem {
  override Init(): void {}
}
registerClass(OpenBoxSportsModel, 'OpenBoxSportsModel');
