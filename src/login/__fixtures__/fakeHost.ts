import { vi } from 'vitest';
import { setPageGlobal } from '../../platform/host';
import { fillPlatform } from '../../shell/host/platform';

/** A host whose alerts, exits and game events the test reads; each alert is dismissed at once. */
export function fakeHost() {
  const host = {
    alerts: [] as string[],
    events: [] as Array<[name: string, record: any]>,
    alert: vi.fn(async (text: string) => {
      host.alerts.push(text);
    }),
    exit: vi.fn(),
    onGameEvent: vi.fn((name: string, record: unknown) => {
      host.events.push([name, record]);
    }),
  };
  setPageGlobal('platform', fillPlatform(host));
  return host;
}
