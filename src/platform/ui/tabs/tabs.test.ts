/*
 * Checks that a TabBar and the ViewStack set as its data provider keep one selection between them,
 * whichever side changes first. Each case builds a new pair, acts on one side, runs the validation
 * passes and then compares indexes, visible pages and an ordered event log. A tap must show in
 * that log, followed by a change unless it was refused; an index change made on the stack must
 * move the bar and leave the log empty.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '../../engine';
import { Group } from '../core/Group';
import { isBindable } from '../list/bindable';
import { ItemTapEvent } from '../list/ItemTapEvent';
import { PropertyEvent } from '../list/PropertyEvent';
import { TabBar } from './TabBar';
import type { TabBarButton } from './TabBarButton';
import { ViewStack } from './ViewStack';

function page(name: string): Group {
  const g = new Group();
  g.name = name;
  return g;
}

/**
 * The log listeners are added before the first validation, so the exact log checks also show that
 * settling on the first page reports neither a tap nor a change.
 */
function setup(): { bar: TabBar; stack: ViewStack; log: string[]; validate: () => void } {
  const stack = new ViewStack();
  for (const n of ['bag', 'shop', 'mail']) stack.addChild(page(n));
  const bar = new TabBar();
  bar.dataProvider = stack;
  const log: string[] = [];
  bar.addEventListener(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) =>
    log.push(`tap ${e.itemIndex}: bar ${bar.selectedIndex} stack ${stack.selectedIndex}`),
  );
  bar.addEventListener(Event.CHANGE, () => log.push(`change: bar ${bar.selectedIndex} stack ${stack.selectedIndex}`));
  // The bar is validated on both sides of the stack, so that a selection begun on either one has
  // reached the other when the assertions run.
  const validate = () => {
    bar.validateNow();
    stack.validateNow();
    bar.validateNow();
  };
  validate();
  return { bar, stack, log, validate };
}

const tab = (bar: TabBar, i: number) => bar.getElementAt(i) as TabBarButton;
const tapTab = (bar: TabBar, i: number) => tab(bar, i).dispatchEventWith('touchTap', true);
const visiblePages = (stack: ViewStack) =>
  Array.from({ length: stack.numElements }, (_, i) => stack.getElementAt(i)!)
    .filter((p) => p.visible)
    .map((p) => p.name);

describe('tab bar and view stack', () => {
  it('lists the pages by name and starts on the first, with only its page shown', () => {
    const { bar, stack } = setup();
    expect([0, 1, 2].map((i) => tab(bar, i).label)).toEqual(['bag', 'shop', 'mail']);
    expect([bar.selectedIndex, stack.selectedIndex, tab(bar, 0).selected]).toEqual([0, 0, true]);
    expect(visiblePages(stack)).toEqual(['bag']);
    // Subclasses of the stack keep its bindable index; other properties are not bindable.
    class Pages extends ViewStack {}
    expect([isBindable(new Pages(), 'selectedIndex'), isBindable(stack, 'numElements')]).toEqual([true, false]);
  });

  it('a tab tap reports the tap before the commit, then the change, and the stack follows', () => {
    const { bar, stack, log, validate } = setup();
    tapTab(bar, 2);
    validate();
    // The bar's own link to the stack runs first, so change listeners read the stack's new index.
    expect(log).toEqual(['tap 2: bar 2 stack 0', 'change: bar 2 stack 2']);
    expect([stack.selectedIndex, visiblePages(stack), tab(bar, 2).selected, tab(bar, 0).selected]).toEqual([
      2,
      ['mail'],
      true,
      false,
    ]);
  });

  it('a tap refused in the item-tap listener leaves tab and page unchanged and sends no change', () => {
    const { bar, stack, log, validate } = setup();
    // The log listener from setup was added first, so it still reads bar 1 for the tap; this one
    // then puts back 0, the index already committed, which leaves nothing to change.
    bar.addEventListener(ItemTapEvent.ITEM_TAP, () => bar.setSelectedIndex(0));
    tapTab(bar, 1);
    validate();
    expect(log).toEqual(['tap 1: bar 1 stack 0']);
    expect([bar.selectedIndex, stack.selectedIndex, visiblePages(stack)]).toEqual([0, 0, ['bag']]);
  });

  it('a new stack index moves the bar without a change notice', () => {
    const { bar, stack, log, validate } = setup();
    const props: string[] = [];
    stack.addEventListener(PropertyEvent.PROPERTY_CHANGE, (e: PropertyEvent) => props.push(e.property));
    stack.selectedIndex = 1;
    validate();
    expect([bar.selectedIndex, tab(bar, 1).selected, visiblePages(stack)]).toEqual([1, true, ['shop']]);
    expect(log).toEqual([]);
    expect(props).toEqual(['selectedIndex']);
    // Removing the shown page shows the one now at its place, and the bar loses the tab.
    stack.removeChildAt(1);
    // The pages went from bag, shop, mail to bag, mail, so index 1 keeps its number but now means
    // mail.
    validate();
    expect([stack.selectedIndex, visiblePages(stack), bar.numElements, bar.selectedIndex]).toEqual([1, ['mail'], 2, 1]);
    // Moving a page keeps the shown page selected at its new index, and the bar follows.
    stack.addChildAt(stack.getElementAt(1)!, 0);
    // The page already belongs to the stack, so adding it again moves it: bag, mail becomes mail,
    // bag, and the index goes from 1 to 0.
    validate();
    expect([stack.selectedIndex, visiblePages(stack), bar.selectedIndex, tab(bar, 0).label]).toEqual([
      0,
      ['mail'],
      0,
      'mail',
    ]);
    expect(log).toEqual([]);
  });
});
