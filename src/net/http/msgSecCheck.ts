import { HttpLogic } from './HttpLogic';

/** Three dot-joined groups, as a web address begins: refused without asking the service. */
const WEB_ADDRESS_START = /^[A-Za-z0-9]+\.[A-Za-z0-9]+\.[A-Za-z0-9]+/;

/** True when the text may be shown to other players. */
export async function defaultMsgSecCheck(text: string, logic: HttpLogic = HttpLogic.getInst()): Promise<boolean> {
  if (!logic.appInfo.inChina) return true;
  if (WEB_ADDRESS_START.test(text)) return false;
  const reply = await logic.msgSecCheck(text);
  return reply !== null && typeof reply.iResult === 'number' && reply.iResult <= 0;
}

export interface TextScreeningHost {
  msgSecCheck?: (text: string) => Promise<boolean>;
}

/** Gives the host object the service's screening unless the host brings its own. */
export function installMsgSecCheck(host: TextScreeningHost): void {
  if (typeof host.msgSecCheck !== 'function') host.msgSecCheck = (text) => defaultMsgSecCheck(text);
}
