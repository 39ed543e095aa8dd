import { registerClass } from '../../platform/engine/classRegistry';
import type { EventDispatcher, EventListener } from '../../platform/engine/events/EventDispatcher';

/** One listener registered on a display object, removable as a unit. It registers itself when constructed. */
export class EventListenerData {
  addObject: EventDispatcher | undefined;
  type: string | undefined;
  listener: EventListener | undefined;
  thisObject: unknown;
  useCapture: boolean | undefined;
  priority: number | undefined;

  constructor(
    addObject: EventDispatcher | null | undefined,
    type: string,
    listener: EventListener,
    thisObject: unknown,
    useCapture = false,
    priority = 0,
  ) {
    this.addObject = addObject ?? undefined;
    this.type = type;
    this.listener = listener;
    this.thisObject = thisObject;
    this.useCapture = useCapture;
    this.priority = priority;
    if (!addObject) {
      console.warn('不存在增加侦听事件的对象');
      return;
    }
    // The engine dispatches on target and bubbling only; a capture listener is kept as an ordinary one.
    addObject.addEventListener(type, listener, thisObject, priority);
  }

  clean(): void {
    const o = this.addObject;
    if (!o || !this.type || !o.hasEventListener(this.type)) return;
    o.removeEventListener(this.type, this.listener!, this.thisObject);
    this.addObject = undefined;
    this.type = undefined;
    this.listener = undefined;
    this.useCapture = undefined;
    this.priority = undefined;
  }
}
registerClass(EventListenerData, 'EventListenerData');
