/*
 * Checks how the raw page settings become typed ones: usable fields are copied, fields of the
 * wrong kind are dropped, and a value that is no record yields the defaults.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readClientSettings } from './clientSettings';

afterEach(() => vi.restoreAllMocks());

describe('client settings', () => {
  it('takes the account hosts and the local-run switches the link time-outs and the payment app ids, and leaves out what is of the wrong kind', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(
      readClientSettings({
        account: { mainlandHost: '127.0.0.1:8081', overseasHost: 7, localRun: 'yes', extra: 'x' },
        gameLoopback: true,
        link: { replyMs: 2000, silenceMs: -1 },
        communityLink: 'https://community.example/invite',
        payment: { linkPayAppIdChannel2: 'app-2', linkPayAppIdChannel4: 4 },
      }),
    ).toEqual({
      account: { mainlandHost: '127.0.0.1:8081', localRun: false },
      gameLoopback: true,
      link: { replyMs: 2000 },
      communityLink: 'https://community.example/invite',
      payment: { linkPayAppIdChannel2: 'app-2' },
    });
    // One error each for overseasHost 7, silenceMs -1 and linkPayAppIdChannel4 4. The localRun
    // value 'yes' becomes false without a log, because only true itself switches it on, and the
    // unknown key extra is ignored silently.
    expect(error).toHaveBeenCalledTimes(3);
    expect(readClientSettings(undefined)).toEqual({
      account: {},
      gameLoopback: false,
      link: {},
      communityLink: '',
      payment: {},
    });
    expect(readClientSettings('x')).toEqual({
      account: {},
      gameLoopback: false,
      link: {},
      communityLink: '',
      payment: {},
    });
  });
});
