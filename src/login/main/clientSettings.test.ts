import { afterEach, describe, expect, it, vi } from 'vitest';
import { readClientSettings } from './clientSettings';

afterEach(() => vi.restoreAllMocks());

describe('client settings', () => {
  it('takes the account hosts and the local-run switches, and leaves out what is of the wrong kind', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(
      readClientSettings({
        account: { mainlandHost: '127.0.0.1:8081', overseasHost: 7, localRun: 'yes', extra: 'x' },
        gameLoopback: true,
      }),
    ).toEqual({ account: { mainlandHost: '127.0.0.1:8081', localRun: false }, gameLoopback: true });
    expect(error).toHaveBeenCalledOnce();
    expect(readClientSettings(undefined)).toEqual({ account: {}, gameLoopback: false });
    expect(readClientSettings('x')).toEqual({ account: {}, gameLoopback: false });
  });
});
