/**
 * Interface names of the engine's own kinds, for classes that declare them when they register
 * (`registerClass(cls, name, [EVENT_DISPATCHER_INTERFACE])`), so type tests by name answer for them.
 */
export const EVENT_DISPATCHER_INTERFACE = 'IEventDispatcher';
export const DISPLAY_OBJECT_INTERFACE = 'IDisplayObject';
