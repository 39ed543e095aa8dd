// The main script: every game feature registers its screens and components (the themes name them) as its init file
// is found, then the login steps take over from the start-up, with the models the features name to the hub.
export { installGame } from './game/installGame';
export { installMainScript } from './login/main/installMainScript';
