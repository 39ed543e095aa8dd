import { bench, describe } from 'vitest';
import { fixedWidthMeasurer, ManualClock, Stage, setTextMeasurer, ticker } from '../../engine';
import { Label } from '../controls/Label';
import { VerticalLayout } from '../layout/LinearLayout';
import { Group } from './Group';

// A screen of 200 rows (a group holding a label each) in a column; one row changes per frame.
ticker.useClock(new ManualClock());
setTextMeasurer(fixedWidthMeasurer);
const stage = new Stage();
const column = new Group();
column.layout = new VerticalLayout();
column.percentWidth = 100;
const labels: Label[] = [];
for (let i = 0; i < 200; i++) {
  const row = new Group();
  row.percentWidth = 100;
  const label = new Label(`row ${i}`);
  label.left = 10;
  label.verticalCenter = 0;
  row.addChild(label);
  column.addChild(row);
  labels.push(label);
}
stage.addChild(column);
ticker.runFrame();
let n = 0;

describe('layout pass', () => {
  bench('frame where one row of 200 changes text but not size', () => {
    // Every pass over the rows swaps the texts, so each frame really changes one.
    labels[n % 200]!.text = Math.floor(n++ / 200) % 2 ? 'text one' : 'text two';
    ticker.runFrame();
  });

  bench('frame where one row of 200 changes size (the column measures and lays out again)', () => {
    const label = labels[n++ % 200]!;
    label.text = label.text.length > 10 ? 'short' : 'a much longer text';
    ticker.runFrame();
  });

  bench('frame with nothing invalid', () => {
    ticker.runFrame();
  });
});
