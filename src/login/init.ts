/**
 * The login road's registrations: the screens it adds to the start screen are plain components, registered here so
 * that the login theme that names them finds them when it loads.
 */
export { LoadingBar, LoadingUI } from './screens/LoadingUI';
export { LoginAnimUI } from './screens/LoginAnimUI';
export { LoginUI } from './screens/LoginUI';
