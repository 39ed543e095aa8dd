import { bench, describe } from 'vitest';
import { useViewGroupLoader } from '../../../../framework/views/BaseEuiView';
import { ME, manorBox, manorStage } from '../__fixtures__/manorStage';
import { OpenBoxManorCollectPanel } from './OpenBoxManorCollectPanel';

const robber = { playerinfo: { dbid: 7, name: 'bandit', headid: 2, headurl: '' }, count: 2, speed: 100 };
/** Pulled home against a robber, so the estimate reads the moving position, both sides and their weights. */
const tug = manorBox({ count: 4, speed: 100, robber, finishtime: 1_000 + 3600 });
const { s, later } = manorStage({ level: 6, boxInfo: [tug] });
useViewGroupLoader(async () => true);
s.mgr.open(OpenBoxManorCollectPanel, tug, { dbid: ME, name: 'me', headid: 1, headurl: '' });
await s.run(2);
const win = s.mgr.getView(OpenBoxManorCollectPanel)!;
// The estimate must show and move, or the tick below measures nothing.
const before = win.timeLabel.text;
later(60);
win.onTick();
if (!win.timeGroup.visible || win.timeLabel.text === before) throw new Error('the estimate does not follow the box');

describe('dispatch window', () => {
  bench(
    'the estimate tick: position, forces, seconds, text and arrows',
    () => {
      later(1);
      win.onTick();
    },
    { warmupIterations: 100, iterations: 2000 },
  );
});
