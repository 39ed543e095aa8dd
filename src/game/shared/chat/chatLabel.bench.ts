import { bench, describe } from 'vitest';
import { loadPackThemes } from '../../../framework/views/__fixtures__/themes';
import { viewStage } from '../../../framework/views/__fixtures__/viewStage';
import { ChatLabel } from './ChatLabel';

/** A chat row's label redrawn with a two-line message carrying three faces, at a row's width. */
loadPackThemes();
const s = viewStage();
const label = new ChatLabel();
label.width = 500;
s.stage.addChild(label);
s.frame();
const lines = Array.from(
  { length: 100 },
  (_, i) => `第${i}条 hello[${(i % 25) + 1}] 大家好，今天开箱了吗[3] 我开到了紫色装备[12]！`,
);
let k = 0;

describe('chat label', () => {
  bench('draws a message with three faces', () => {
    label.text = lines[k++ % lines.length]!;
  });
});
