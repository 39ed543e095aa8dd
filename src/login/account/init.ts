// The account screens of the login: importing this registers their components and the account pop-ups.
import './AccountListItem';
import './AgeTipsUI';
import './AgreementBox';
import './AntiAddictionUI';
import './AccountReset';
import './AgreementBoxNew';
import './LoginInput';
import './LoginToken';
import './NoticeUI';
import './PhoneDefaultLogin';
import './PhoneLogin';
import './PolicyText';
import './RealNameUI';
import './RegistUI';
import './TextRow';
import './ServerUI';
import { registerViews } from '../../framework/views/registerViews';
import { AccountCancellationOpreateView } from './AccountCancellationOpreateView';
import { AccountCancellationView } from './AccountCancellationView';
import { ChildrenPrivacyPolicyView, PrivacyPolicyView, ThirdInfoShareView, UserAgreementView } from './PolicyTextView';
import { ReallyNameCertificationPanel } from './ReallyNameCertificationPanel';

// The pop-ups are imported by name and handed over as classes, while the imports above bind no
// names and count only for what their modules do on loading. A new pop-up therefore needs both an
// import and an entry in this call, which runs once, when the module is first loaded.
registerViews(
  AccountCancellationOpreateView,
  AccountCancellationView,
  ReallyNameCertificationPanel,
  UserAgreementView,
  PrivacyPolicyView,
  ChildrenPrivacyPolicyView,
  ThirdInfoShareView,
);
