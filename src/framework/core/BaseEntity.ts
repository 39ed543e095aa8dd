import { Component } from '../../platform/ui/core/Component';
import { registerComponent } from '../../platform/ui/registry/registry';
import { ViewStack } from '../../platform/ui/tabs/ViewStack';

/** Base of the animated entities (hero, companion, mount): builds its skeletal animation once its children exist. */
export abstract class BaseEntity extends Component {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.initSpine();
  }

  protected abstract initSpine(): void;
}

/** The kit's view stack under the name skins use for it. */
export class NewViewStack extends ViewStack {}
registerComponent(NewViewStack, 'NewViewStack');
