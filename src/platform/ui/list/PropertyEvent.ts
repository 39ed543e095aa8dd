import { Event } from '../../engine';

/** A bindable property changed; `property` names it. */
export class PropertyEvent extends Event {
  static readonly PROPERTY_CHANGE = 'propertyChange';

  constructor(
    type: string,
    public readonly property: string,
  ) {
    super(type);
  }
}
