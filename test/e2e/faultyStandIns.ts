import { afterAll, beforeAll } from 'vitest';
import { FaultProxy } from '../../devserver/faultProxy';
import type { StandInOptions } from '../../devserver/standIns';
import { useStandIns } from './harness';

/**
 * The stand-ins with a fault proxy in front of the game server, which the account service's server list names, so
 * that every connection of the client passes it. Short dead-link time-outs: the tests wait for the client's verdict,
 * not for the real 15 s and 20 s.
 */
export function useFaultyStandIns(options: Omit<StandInOptions, 'resources' | 'link'> = {}) {
  const standIns = useStandIns({ ...options, link: { replyMs: 4000, silenceMs: 2000 } });
  let proxy: FaultProxy | undefined;
  beforeAll(async () => {
    proxy = new FaultProxy(standIns.services.gameHost);
    standIns.services.account.servers[0]!.addr = await proxy.start();
  });
  afterAll(async () => {
    await proxy?.close();
  });
  return {
    standIns,
    get proxy(): FaultProxy {
      if (!proxy) throw new Error('the fault proxy starts before the tests');
      return proxy;
    },
    /** How many times the game server entered a role so far: each re-entry after a drop counts one. */
    entries: () => standIns.services.game.received.get(3) ?? 0,
  };
}
