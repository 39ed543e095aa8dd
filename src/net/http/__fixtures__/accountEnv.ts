/*
 * Builds an in-memory account environment and a transport that holds requests until the test
 * answers them. An answer is encoded as a real reply envelope and decoded to bytes before it
 * reaches the callback, so client code parses it as it would a service reply.
 */
import { MemoryKeyStore } from '../../../platform/storage/CryptoKeyStore';
import { MemoryStorage } from '../../../platform/storage/KeyValueStorage';
import { SealedStorage } from '../../../platform/storage/SealedStorage';
import type { AccountAppInfo, AccountEnvironment } from '../AccountEnvironment';
import { encodeReply } from '../envelope';
import type { HttpCallback, HttpTransport } from '../HttpBaseClient';
import type { HttpJsonReq } from '../HttpMessages';
import { HttpMsgPacker } from '../HttpMsgPacker';
import { StringUtil } from '../StringUtil';

/** Values that tell their sources apart: the channel differs from the agent. */
export function appInfo(overrides: Partial<AccountAppInfo> = {}): AccountAppInfo {
  return {
    VersionNum: 304,
    Mac: 'mac-1',
    OSName: 'H5',
    AgentID: 15000001,
    ChannelID: 77,
    FirstName: 'gc_',
    ClueToken: 'clue-1',
    Model: 'model-1',
    isTolvane: false,
    testMode: false,
    inChina: true,
    domain: '',
    ...overrides,
  };
}

/**
 * Overrides replace whole top-level entries. `storage` is set after them, so it stays the same
 * store that the default `credentials` were built on, and a test can inspect what they wrote
 * there.
 */
export function accountEnv(overrides: Partial<AccountEnvironment> = {}): AccountEnvironment & {
  storage: MemoryStorage;
} {
  const storage = new MemoryStorage();
  return {
    appInfo: appInfo(),
    settings: { mainlandHost: 'cn.accounts.test', overseasHost: 'intl.accounts.test', testHost: 'dev.accounts.test' },
    // Names other than these two ad options give undefined.
    pageOption: (name) => ({ ad_id: 'ad-9', creative_id: 'cr-8' })[name],
    deviceOsName: () => 'Android',
    credentials: new SealedStorage(storage, new MemoryKeyStore()),
    ...overrides,
    storage,
  };
}

export interface Sent {
  msgType: number;
  json: string;
  answer(reply: object | null): void;
}

/** Records each request and lets the test answer it. */
export class RecordingTransport implements HttpTransport {
  readonly sent: Sent[] = [];
  private url = '';
  private readonly packer = new HttpMsgPacker();

  setUrl(url: string): void {
    this.url = url;
  }
  getUrl(): string {
    return this.url;
  }
  getMsgPacker(): HttpMsgPacker {
    return this.packer;
  }
  /**
   * Nothing is called back until the test runs `answer`: null passes on a failed exchange, an
   * object a reply envelope. With a null callback, `answer` does nothing.
   */
  request(msgType: number, message: HttpJsonReq, callback: HttpCallback | null): void {
    this.sent.push({
      msgType,
      json: message.json,
      answer: (reply) =>
        callback?.(reply === null ? null : StringUtil.HexString2Bytes(encodeReply(JSON.stringify(reply)))),
    });
  }
  /**
   * Needs at least one recorded request; with none, the result is undefined despite its type.
   */
  last(): Sent {
    return this.sent[this.sent.length - 1]!;
  }
}
