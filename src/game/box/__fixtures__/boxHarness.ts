import { vi } from 'vitest';
import { MessageCenter } from '../../../framework/core/MessageCenter';
import { TimerManager } from '../../../framework/core/TimerManager';
import { allModules } from '../../../net/modules/moduleList';
import { GameSocket } from '../../../net/socket/GameSocket';
import { lookupType } from '../../../net/sproto/ALL_DICT';
import { registerTypes } from '../../../net/sproto/registerTypes';
import { SprotoReceiver } from '../../../net/sproto/SprotoReceiver';
import { SprotoStream } from '../../../net/sproto/SprotoStream';
import { ManualClock, Ticker } from '../../../platform/engine/ticker';
import {
  type S2cMessages,
  S2cProtocolImpl,
  type sc_vormek_arena_info_request,
  TYPE_DESCS,
  TYPE_READERS,
} from '../../../protocol';
import { type ConfigData, MemoryConfig, useConfig } from '../../../shell/config/ConfigTables';
import { type BoxEnvironment, boxEnvironment } from '../BoxEnvironment';
import { type BoxNeighbours, boxNeighbours } from '../BoxNeighbours';
import { OpenBoxModel } from '../OpenBoxModel';

export interface SentRequest {
  id: number;
  req: any;
  answer(reply: object | null): void;
}

export interface BoxHarness {
  model: OpenBoxModel;
  /** Requests the model sent, in order; each can be answered. */
  sent: SentRequest[];
  /** Every bus dispatch, in order, as [event, ...args]. */
  events: unknown[][];
  /** Encodes a push with the catalogue's encoder and hands the bytes to the receiver, as the session does. */
  push<K extends keyof S2cMessages & number>(id: K, record: S2cMessages[K]['request']): void;
  /** Runs the frame timers, which deliver the queued bus events. */
  frame(ms?: number): void;
}

const stream = new SprotoStream();
const s2c = new S2cProtocolImpl().GetProtocol();

/** A fresh model over the real catalogue, a fake session that records its requests, and a recording bus. */
export function boxHarness(
  tables: ConfigData,
  env: Partial<BoxEnvironment> = {},
  others: BoxNeighbours = {},
): BoxHarness {
  registerTypes(TYPE_DESCS, TYPE_READERS);
  SprotoReceiver.Init(s2c);
  allModules.length = 0;
  const clock = new ManualClock();
  const frames = new Ticker(clock);
  new TimerManager(frames);
  const bus = new MessageCenter();
  const events: unknown[][] = [];
  const dispatch = bus.dispatch.bind(bus);
  vi.spyOn(bus, 'dispatch').mockImplementation((type, ...args) => {
    events.push([type, ...args]);
    dispatch(type, ...args);
  });
  const sent: SentRequest[] = [];
  const session = {
    Rpc(id: number, req: object | null, cb: ((r: object | null) => void) | null, owner: unknown) {
      sent.push({ id, req, answer: (reply) => cb?.call(owner, reply) });
      return true;
    },
  };
  vi.spyOn(GameSocket, 'ins').mockReturnValue(session as unknown as GameSocket);
  useConfig(new MemoryConfig(tables));
  boxEnvironment.only('test', env);
  boxNeighbours.only('test', others);
  const model = new OpenBoxModel();
  return {
    model,
    sent,
    events,
    push(id, record) {
      stream.Position = 0;
      lookupType(s2c.Get(id)!.RequestType!).en(record ?? {}, stream);
      SprotoReceiver.HandlerType(id, undefined, stream.Buffer.slice(0, stream.Position), 0);
    },
    frame(ms = 16) {
      clock.advance(ms);
      frames.runFrame();
    },
  };
}

/**
 * Gives the box game an arena record, as the arena feature does once the server pushed one: the arena lives above the
 * box, so the box's own tests stand in for it.
 */
export function giveArenaRecord(record: sc_vormek_arena_info_request): void {
  boxNeighbours.give('test', { arena: { GetArenaInfo: () => record } });
}
