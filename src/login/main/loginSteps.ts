import type { MainObject } from './MainEx';

/**
 * The numbered login steps that the main script's start hands over to. The login flow installs them; until then
 * the start ends at the hand-over and the stage says so.
 */
export interface LoginSteps {
  /** Login step 2: the login mode is chosen. */
  _LoginLaunch(main: MainObject): void | Promise<void>;
  /** The channel login, run by the start screen's login button. */
  sdkAuth(main: MainObject): void | Promise<void>;
  ShowAgreementBox(main: MainObject): void | Promise<void>;
  ShowAgreementUpdateBox(main: MainObject): void | Promise<void>;
}

const notInstalled: LoginSteps = {
  _LoginLaunch: () => console.warn('login steps are not installed: the start ends here'),
  sdkAuth: () => console.warn('login steps are not installed: no channel login'),
  ShowAgreementBox: () => {},
  ShowAgreementUpdateBox: () => {},
};

let steps: LoginSteps = notInstalled;

export function useLoginSteps(next: LoginSteps): void {
  steps = next;
}

export function loginSteps(): LoginSteps {
  return steps;
}
