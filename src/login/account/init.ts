// The account screens of the login: importing this registers their components and the cancellation form.
import './AccountListItem';
import './AccountReset';
import './AgreementBoxNew';
import './LoginInput';
import './LoginToken';
import './NoticeUI';
import './PhoneDefaultLogin';
import './PhoneLogin';
import './RealNameUI';
import './RegistUI';
import './TextRow';
import './ServerUI';
import { registerViews } from '../../framework/views/registerViews';
import { AccountCancellationOpreateView } from './AccountCancellationOpreateView';

registerViews(AccountCancellationOpreateView);
