/*
 * Sets up a stage on which the account screens run against a scripted login flow instead of real
 * services. A screen's request goes through a proxy that logs it and looks up the scripted answer,
 * while hand-overs, message boxes and platform calls are written to their own logs. The config,
 * the login flow and the platform global are installed for the whole process, so they are in place
 * before a test shows its first screen. Tests change the shared state object to steer the flow and
 * call reset between cases.
 */
import '../init';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { popupStage } from '../../../framework/popups/__fixtures__/popupStage';
import type { AccountReply } from '../../../net/http/HttpLogic';
import { UserInfo } from '../../../net/http/UserInfo';
import type { DisplayObject } from '../../../platform/engine';
import { setPageGlobal } from '../../../platform/host';
import { MemoryStorage } from '../../../platform/storage/KeyValueStorage';
import { Group } from '../../../platform/ui';
import { MemoryConfig, useConfig } from '../../../shell/config/ConfigTables';
import { type AccountFlow, type AccountHttp, useAccountFlow } from '../accountFlow';
import type { AccountEntry } from '../accountList';

type Reply = AccountReply | null;

/**
 * The account screens on a test stage with a recording login flow: `replies` scripts what each account-service
 * operation answers (a value or a function of its arguments), `sent` lists every call, `steps` every hand-over.
 */
export function accountStage() {
  const base = popupStage();
  // The project's own language table is loaded, so tests see the texts that the ids really resolve
  // to.
  const languages = readFileSync(
    join(import.meta.dirname, '../../../../resource/config/VormeksLangConfig.json'),
    'utf8',
  );
  useConfig(new MemoryConfig({ VormeksLangConfig: JSON.parse(languages) }));
  const group = new Group();
  group.percentWidth = 100;
  group.percentHeight = 100;
  // Under the view layers, as the start view lies under the pop-ups.
  base.stage.addChildAt(group, 0);
  const sent: Array<[string, ...unknown[]]> = [];
  const steps: string[] = [];
  const boxes: string[] = [];
  const platformCalls: string[] = [];
  const replies: Partial<Record<keyof AccountHttp, Reply | ((...args: any[]) => Reply)>> = {};
  // The call is logged before the answer is looked up. An operation without a script answers null,
  // which the screens treat as a failed connection.
  const answer = (name: keyof AccountHttp, args: unknown[]): Reply => {
    sent.push([name, ...args]);
    const r = replies[name];
    return typeof r === 'function' ? r(...args) : (r ?? null);
  };
  // The proxy answers to every property name, "then" included, so resolving a promise with it
  // would make it be taken for a promise itself.
  const http = new Proxy({} as AccountHttp, {
    get:
      (_t, name: string) =>
      (...args: unknown[]) => {
        // A trailing callback is removed before logging, so the log holds plain arguments that can
        // be compared.
        const callback = typeof args[args.length - 1] === 'function' ? (args.pop() as (r: Reply) => void) : undefined;
        const reply = answer(name as keyof AccountHttp, args);
        // The callback runs in a microtask, after the calling code has finished, as a network
        // reply would.
        if (callback) queueMicrotask(() => callback(reply));
        return Promise.resolve(reply);
      },
  });
  const state = {
    accounts: [] as AccountEntry[],
    saves: 0,
    params: {} as Record<string, unknown>,
    firstName: 'gc_',
    /** The answer of every message box asking a question. */
    confirm: true,
    recentServers: false,
  };
  const storage = new MemoryStorage();
  const flow: AccountFlow = {
    showMsgBox: async (text, ask) => {
      boxes.push(text);
      // A question gets the scripted answer; a plain message counts as confirmed.
      return ask ? state.confirm : true;
    },
    // Read from state at each call, so a test may replace the whole list after the flow is
    // installed.
    accounts: () => state.accounts,
    saveAccounts: async () => {
      state.saves++;
    },
    onLoginOK: (name) => steps.push(`onLoginOK ${name}`),
    loginRegist: (reply) => steps.push(`loginRegist ${reply.strAccount}`),
    phoneLogin: () => steps.push('phoneLogin'),
    accountLogin: () => steps.push('accountLogin'),
    accountReset: () => steps.push('accountReset'),
    http: () => http,
    storePhoneInfo: async () => true,
    storage,
    params: () => state.params,
    firstName: () => state.firstName,
    hasRecentServers: () => state.recentServers,
  };
  useAccountFlow(flow);
  // No screenShot is offered here, so the registration screen skips its album picture unless a
  // test adds one.
  setPageGlobal('platform', {
    exit: () => platformCalls.push('exit'),
    logout: async () => platformCalls.push('logout'),
    onGameEvent: (name: string, data: unknown) => platformCalls.push(`${name} ${JSON.stringify(data)}`),
    alert: async () => platformCalls.push('alert'),
    copyToClipboard: () => true,
  });
  // Promise steps run before and after the frames: the first round lets pending replies reach the
  // screen, the second finishes work that the frames set off.
  const settle = async (frames = 2) => {
    for (let i = 0; i < 4; i++) await Promise.resolve();
    base.frame(frames);
    for (let i = 0; i < 4; i++) await Promise.resolve();
  };
  const show = <T extends DisplayObject>(screen: T): T => {
    group.addChild(screen);
    base.frame(2);
    return screen;
  };
  // Logs are emptied in place because tests hold references to these very arrays. The storage is
  // not cleared here.
  const reset = () => {
    group.removeChildren();
    sent.length = 0;
    steps.length = 0;
    boxes.length = 0;
    platformCalls.length = 0;
    for (const key of Object.keys(replies)) delete replies[key as keyof AccountHttp];
    Object.assign(state, { accounts: [], saves: 0, params: {}, firstName: 'gc_', confirm: true, recentServers: false });
    UserInfo.reset();
  };
  return { ...base, group, sent, steps, boxes, platformCalls, replies, state, storage, settle, show, reset };
}
