import { describe, expect, expectTypeOf, it } from 'vitest';
import type {
  C2sId,
  C2sMessages,
  C2sRequest,
  C2sResponse,
  cs_vormek_openbox_request,
  cs_vormek_openbox_response,
  cs_vormek_sell_equip_request,
  MessagePair,
  S2cId,
  S2cMessages,
  S2cPush,
  sc_vormek_add_equip_request,
  sc_vormek_info_request,
} from './index';

// Stand-ins with the signatures a sender and a receiver expose; they record what they were given.
const sent: unknown[] = [];
function rpc<K extends C2sId>(id: K, body: C2sRequest<K>, callback?: (response: C2sResponse<K>) => void): void {
  sent.push([id, body, callback !== undefined]);
}
function regNetMsg<K extends S2cId>(id: K, handler: (push: S2cPush<K>) => void): void {
  sent.push([id, handler.length]);
}

describe('typed id maps', () => {
  it('bind each id to its own request, response and push types', () => {
    expectTypeOf<C2sRequest<10000>>().toEqualTypeOf<cs_vormek_openbox_request>();
    expectTypeOf<C2sResponse<10000>>().toEqualTypeOf<cs_vormek_openbox_response>();
    expectTypeOf<S2cPush<10015>>().toEqualTypeOf<sc_vormek_add_equip_request>();
    expectTypeOf<S2cPush<10000>>().toEqualTypeOf<sc_vormek_info_request>();
    expectTypeOf<C2sRequest<6>>().toEqualTypeOf<null>();
    expectTypeOf<C2sResponse<1808>>().toEqualTypeOf<null>();
    expectTypeOf<C2sRequest<1802>>().toEqualTypeOf<null>();
    expectTypeOf<S2cPush<8>>().toEqualTypeOf<null>();
    expectTypeOf<C2sMessages[C2sId]>().toExtend<MessagePair>();
    expectTypeOf<S2cMessages[S2cId]>().toExtend<MessagePair>();
    expectTypeOf<cs_vormek_sell_equip_request>().toEqualTypeOf<{ uid?: number; type?: number }>();
  });

  it('accept the right bodies and refuse wrong ones at compile time', () => {
    sent.length = 0;
    rpc(10000, {}, (r) => r.rewards?.map((item) => item.id));
    rpc(10002, { uid: 123456, type: 0 });
    rpc(6, null);
    regNetMsg(10015, (push) => push?.equip?.attrs);
    regNetMsg(10000, (push) => push?.boxinfo?.level);

    // @ts-expect-error id 10000 sends an empty body
    rpc(10000, { uid: 1 });
    // @ts-expect-error uid is an integer
    rpc(10002, { uid: '123456' });
    // @ts-expect-error the open-box response has no uid
    rpc(10000, {}, (r) => r.uid);
    // @ts-expect-error client id 6 goes without a body
    rpc(6, {});
    // @ts-expect-error 10015 pushes an equipment piece, not the player record
    regNetMsg(10015, (push: sc_vormek_info_request) => push.level);
    // @ts-expect-error 207 is not a client-to-server id
    rpc(207, {});
    // @ts-expect-error 10200 is a client-to-server id only
    regNetMsg(10200, () => undefined);

    expect(sent).toHaveLength(12);
  });
});
