import { Image } from '../../../../platform/ui/controls/Image';
import { Label } from '../../../../platform/ui/controls/Label';
import { Component } from '../../../../platform/ui/core/Component';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { boxEnv } from '../../../box/BoxEnvironment';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { JEWEL_TEXT, JewelTypeToImageDic } from '../jewelConst';
import { showJewelLevel } from '../jewelLook';
import type { SocketRecord } from '../jewelRules';

/** One socket of the board: its jewel and level, or its lock; a locked socket tells the level that opens it. */
export class JewelItem extends Component {
  static override readonly requiredParts = { jewelImg: Image, lvLabel: Label };
  jewelImg!: Image;
  lvLabel!: Label;
  socket: SocketRecord = { unid: -1, color: 0, jewelLevel: 0, locked: true, lockLevel: 0 };

  constructor() {
    super();
    this.skinName = 'JewelIconSkin';
  }

  setSocket(socket: SocketRecord): void {
    this.socket = socket;
    this.currentState = socket.locked ? 'locked' : 'normal';
    this.jewelImg.source = JewelTypeToImageDic[socket.color] ?? '';
    if (!socket.locked && socket.unid !== -1) showJewelLevel(this.lvLabel, socket.jewelLevel, socket.color);
    else this.lvLabel.text = '';
  }

  /** A tap: locked sockets only tell their opening level. */
  tapped(): boolean {
    if (!this.socket.locked) return true;
    boxEnv().infoTip(OpenBoxUtil.strformatByLangId(JEWEL_TEXT.LOCKED, this.socket.lockLevel));
    return false;
  }
}
registerComponent(JewelItem, 'JewelItem', { skins: ['JewelIconSkin'] });
