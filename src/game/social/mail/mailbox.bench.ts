import { bench, describe } from 'vitest';
import { ITEM } from '../../../framework/core/gameIds';
import '../../../framework/init';
import { useViewGroupLoader } from '../../../framework/views/BaseEuiView';
import type { vormek_mail_data } from '../../../protocol';
import { loopStage, roleRecord } from '../../box/__fixtures__/loopStage';
import { installMail } from './init';
import { OpenBoxMailModel } from './OpenBoxMailModel';
import { OpenBoxMailPanel } from './OpenBoxMailPanel';

const MAILS = 1000;
const GOLD = ITEM.GOLD;
const stage = loopStage({ serverTime: () => 1_800_000_000 });
useViewGroupLoader(async () => true);
installMail();
const model = new OpenBoxMailModel();
stage.h.push(10000, roleRecord());
await stage.run(2);

const mails: vormek_mail_data[] = Array.from({ length: MAILS }, (_, i) => ({
  handle: i + 1,
  title: `系统邮件 ${i}`,
  sendtime: 1_700_000_000 + ((i * 7919) % MAILS) * 60,
  read: i % 3 === 0 ? 1 : 0,
  receive: 0,
  titleId: 0,
}));

/** One frame of the bus (delivering the pushes' events) and one of the engine (layout and drawing). */
function frame(): void {
  stage.h.frame(16);
  stage.frame(1, 16);
}

stage.mgr.open(OpenBoxMailPanel);
frame();
const panel = stage.mgr.getView(OpenBoxMailPanel)!;
stage.h.push(10300, { mailData: mails });
frame();
const list = panel.mailList;
// A thousand rows, of which the list lays out those in view: scrolling must reach rows still unseen.
if (list.contentHeight < 10 * list.height) throw new Error(`the mail list does not scroll: ${list.contentHeight}`);
let dir = 1;

describe('mailbox of 1,000 mails', () => {
  bench('login push (decoded) to the open list first frame', () => {
    stage.h.push(10300, { mailData: mails });
    frame();
  });

  bench('scrolling frame (37 px a frame, turning at the ends)', () => {
    let next = list.scrollV + dir * 37;
    if (next > list.contentHeight - list.height || next < 0) {
      dir = -dir;
      next = list.scrollV + dir * 37;
    }
    list.scrollV = next;
    stage.frame(1, 16);
  });

  bench(
    'claim-all result: every mail claimed, the rewards shown, the list redrawn',
    () => {
      stage.h.push(10303, {
        updateData: model.mailData.map((m) => ({ handle: m.handle, read: 1, receive: 1 })),
        items: [{ id: GOLD, count: MAILS * 100 }],
      });
      frame();
    },
    {
      // Each round starts from the unclaimed login list again, outside the measured time.
      setup: () => {
        stage.h.push(10300, { mailData: mails });
        frame();
      },
    },
  );
});
