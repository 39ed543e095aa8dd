/**
 * A scripted stand-in for the native host app, installed as the page global the bridge looks for. It answers each
 * command from `replies` (a command missing there, or marked "silent", is never answered) and keeps every call it
 * received. Self-contained (no imports, no outer names), so a browser test can hand it to the page as an init
 * script.
 */
export interface FakeHostScript {
  /** Command -> the reply's params; "silent" never answers. */
  replies: Record<string, unknown>;
  /** Milliseconds before each reply (0: on the next task). */
  delayMs?: number;
}

export interface FakeHost {
  /** Named calls received: [name, text]. */
  calls: Array<[string, string]>;
  /** Commands received through "__callNative__". */
  commands: Array<{ id: number; cmd: string; params: unknown }>;
  callbacks: Record<string, (text: string) => void>;
  call(name: string, text: string): void;
  addCallback(name: string, callback: (text: string) => void): void;
  /** Invokes a callback the client registered, as the host would. */
  fire(name: string, text: string): boolean;
}

export function installFakeHost(
  script: FakeHostScript,
  scope: Record<string, unknown> = globalThis as never,
): FakeHost {
  const host: FakeHost = {
    calls: [],
    commands: [],
    callbacks: {},
    call(name, text) {
      host.calls.push([name, text]);
      if (name !== '__callNative__') return;
      const command = JSON.parse(text) as { id: number; cmd: string; params: unknown };
      host.commands.push(command);
      if (!Object.hasOwn(script.replies, command.cmd)) return;
      const params = script.replies[command.cmd];
      if (params === 'silent') return;
      setTimeout(
        () => host.fire('__nativeCallback__', JSON.stringify({ id: command.id, params })),
        script.delayMs ?? 0,
      );
    },
    addCallback(name, callback) {
      host.callbacks[name] = callback;
    },
    fire(name, text) {
      const callback = host.callbacks[name];
      if (!callback) return false;
      callback(text);
      return true;
    },
  };
  scope.__hostExternal = host;
  return host;
}
