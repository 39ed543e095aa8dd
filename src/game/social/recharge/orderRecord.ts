import { AppInfo } from '../../../shell/app/AppInfo';
import { rechargeEnvironment } from './rechargeEnvironment';
import { orderAmount, orderSubject } from './rechargeRules';
import { payItemRow } from './rechargeTables';

/** The one record that describes a purchase to the host and in its game events, fields in this order. */
export interface OrderRecord {
  uid: string;
  username: string;
  userRoleId: string;
  userRoleName: string;
  roleCreateTime: number;
  userServer: string;
  serverName: string;
  userLevel: string;
  vipLevel: number;
  userGuild: string;
  subject: string;
  desc: string;
  goodsId: number | string;
  rechargeId: number;
  count: number;
  amount: string | number;
  quantifier: string;
  userYbCount: number;
}

/** The order record with its purchase fields at their neutral values. */
export function baseOrderRecord(): OrderRecord {
  const who = rechargeEnvironment.get().owner();
  return {
    uid: who.userName,
    username: who.userName,
    userRoleId: who.roleId,
    userRoleName: who.roleName,
    roleCreateTime: who.roleCreateTime,
    userServer: who.serverId,
    serverName: who.serverName,
    userLevel: who.level,
    vipLevel: 0,
    userGuild: who.guild,
    subject: '',
    desc: '',
    goodsId: '',
    rechargeId: 0,
    count: 1,
    amount: 0,
    quantifier: '个',
    userYbCount: who.yb,
  };
}

/** The order record of a pay item, or undefined (with a console line) when the table has no such pay item. */
export function payOrderRecord(payId: number): OrderRecord | undefined {
  const row = payItemRow(payId);
  if (!row) {
    console.log('not found pay id');
    return undefined;
  }
  const inChina = AppInfo.inChina === true;
  const subject = orderSubject(row, inChina);
  return {
    ...baseOrderRecord(),
    subject,
    desc: subject,
    goodsId: payId,
    rechargeId: payId,
    amount: orderAmount(row, inChina),
  };
}
