import type { AccountReply } from '../../net/http/HttpLogic';

/** The rows of a notice reply: its text cut at every ";", empty pieces kept; none unless the reply succeeded. */
export function noticeRows(reply: AccountReply | null): string[] {
  if (reply?.result !== 0 || typeof reply.notice !== 'string') return [];
  return reply.notice.split(';');
}
