import { HttpLogic } from '../../../net/http/HttpLogic';
import { RuntimeUtil } from '../../../shell/host/RuntimeUtil';

/** The host command that closes a store receipt once the account service took it. */
const FINISH_ORDER = 'finishOrder';

async function sendReceipt(receipt: unknown): Promise<void> {
  const reply = await HttpLogic.getInst().ReceiptCheck(receipt);
  if (reply?.iResult === 0) await RuntimeUtil.callNativeCmd(FINISH_ORDER, receipt);
}

/**
 * The host's "receiptCheck" callback: one store receipt as JSON text. A text that is no JSON is dropped with a
 * console line, never its content: a receipt is proof of a payment.
 */
export async function onReceiptCallback(text: string): Promise<void> {
  let receipt: unknown;
  try {
    receipt = JSON.parse(text);
  } catch {
    console.warn('receipt from the host is not JSON; dropped');
    return;
  }
  await sendReceipt(receipt);
}

/** The receipts the host still holds, each sent in turn, its reply awaited before the next. */
export async function recheckReceipts(): Promise<void> {
  const reply = await RuntimeUtil.callNativeCmd<{ value?: unknown }>('checkUnopenedOrders', {});
  if (!Array.isArray(reply?.value)) return;
  for (const receipt of reply.value) await sendReceipt(receipt);
}
