import { MessageCenter } from '../../framework/core/MessageCenter';
import { MessageDef } from '../../framework/core/MessageDef';
import { BaseSystem } from '../../net/BaseSystem';
import { registerClass } from '../../platform/engine/classRegistry';

/** The sub-role push: its first arrival opens the red-point scheduling. */
export class SubRoles extends BaseSystem {
  /** One role per account on a server. */
  static readonly MAX_COUNT = 1;
  /** False until the first sub-role push; no red point is evaluated before it. */
  static ROLE_INIT = false;

  constructor() {
    super();
    this.regNetMsg(102, this.doSubRole);
  }

  doSubRole(): void {
    MessageCenter.ins().dispatch(MessageDef.SUB_ROLE_CHANGE);
    SubRoles.ROLE_INIT = true;
  }
}
registerClass(SubRoles, 'SubRoles');
