/*
 * Answers whether each tab of the new-server event has something to claim, and whether any has,
 * for the button on the main screen. The sign-in and task flags are worked out from the event
 * record in OpenBoxModel when asked, and the other two stay off. The event's messages tell the
 * red-point system when to check again, and a change of day is passed on as the sign-in message.
 */
import { IRedPoint, type RedPointCheckList } from '../../../framework/core/IRedPoint';
import { MessageCenter } from '../../../framework/core/MessageCenter';
import { MessageDef } from '../../../framework/core/MessageDef';
import { registerClass } from '../../../platform/engine/classRegistry';
import { boxEnv } from '../../box/BoxEnvironment';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { taskProgress } from './newServerEvent';
import { anyTaskClaimable, canClaimSignIn } from './newServerRules';
import { taskRows } from './newServerTables';

const none = () => false;

/** The event's four red points, one per tab; the new-server button shows their union. */
export class NewServerCeleRedPoint extends IRedPoint {
  static readonly CELE_SEVEN = 0;
  static readonly CELE_BOX = 1;
  static readonly CELE_CHARGE = 2;
  static readonly CELE_SHOP = 3;
  /**
   * any() walks this list, so a flag missing here would never light the button.
   */
  static readonly FLAGS = [0, 1, 2, 3] as const;
  private static instance: NewServerCeleRedPoint | undefined;

  /** The hub's one instance (a test without the hub gets one of its own). */
  static ins(): NewServerCeleRedPoint {
    return (NewServerCeleRedPoint.instance ??= new NewServerCeleRedPoint());
  }

  /**
   * Constructing one makes it the shared instance, so ins() and the hub's own construction lead to
   * the same object.
   */
  constructor() {
    super();
    NewServerCeleRedPoint.instance = this;
    // A new open day can make the next sign-in claimable without any of the event's own events.
    MessageCenter.ins().addListener(MessageDef.GAME_SERVER_UPDATE_DAY, NewServerCeleRedPoint.dayChanged, this);
  }

  private static dayChanged(): void {
    MessageCenter.ins().dispatch(E.OB_ACTIVITY_SEVEN_REDPOINT);
  }

  /**
   * The record is read inside each check and not kept, so a replaced record counts at once;
   * without one the rules get undefined.
   */
  GetCheckFuncList(): RedPointCheckList {
    return {
      [NewServerCeleRedPoint.CELE_SEVEN]: () => {
        const info = OpenBoxModel.ins().getServerActivityInfo();
        return canClaimSignIn(info?.activity_signin, boxEnv().serverOpenDay());
      },
      [NewServerCeleRedPoint.CELE_BOX]: () => {
        const info = OpenBoxModel.ins().getServerActivityInfo();
        return anyTaskClaimable(taskRows(), info?.activity_task?.record, taskProgress);
      },
      [NewServerCeleRedPoint.CELE_CHARGE]: none,
      [NewServerCeleRedPoint.CELE_SHOP]: none,
    };
  }

  GetMessageDef(): readonly string[] {
    return [
      E.OB_ACTIVITY_SEVEN_REDPOINT,
      E.OB_ACTIVITY_BOX_REDPOINT,
      E.OB_ACTIVITY_CHARGE_REDPOINT,
      E.OB_ACTIVITY_SHOP_REDPOINT,
    ];
  }

  any(): boolean {
    return NewServerCeleRedPoint.FLAGS.some((n) => this.Get(n));
  }
}
registerClass(NewServerCeleRedPoint, 'NewServerCeleRedPoint');
