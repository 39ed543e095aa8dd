import { BaseSystem } from '../../../net/BaseSystem';

/**
 * The hub's chat member. Guild chat sends and receives through the guild's own requests, so this model has no
 * messages of its own; it holds the hub slot that the hub's member list names.
 */
export class Chat extends BaseSystem {}
