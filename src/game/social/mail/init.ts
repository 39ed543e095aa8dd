/**
 * The mailbox's registrations and installer: its model joins the hub, and its provider record lights the mail
 * button while a mail is unread or unclaimed.
 */
import { registerViews } from '../../../framework/views/registerViews';
import { gameModels } from '../../../login/hub/memberOrder';
import { provideBoxFeature } from '../../box/providers';
import { OpenBoxMailContentPanel } from './OpenBoxMailContentPanel';
import './OpenBoxMailItem';
import { OpenBoxMailModel } from './OpenBoxMailModel';
import { OpenBoxMailPanel } from './OpenBoxMailPanel';

export { OpenBoxMailModel };

registerViews(OpenBoxMailPanel, OpenBoxMailContentPanel);

export function installMail(): void {
  gameModels.give('mail', { OpenBoxMailModel: () => new OpenBoxMailModel() });
  provideBoxFeature('mail', { red: { mailRed: () => OpenBoxMailModel.ins().getUnreadMail() } });
}
