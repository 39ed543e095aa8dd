// The main script: every game feature registers its screens and components (the themes name them), then the
// login steps take over from the start-up, with the models the features name to the hub.
import.meta.glob('./game/*/init.ts', { eager: true });

export { installGame } from './game/installGame';
export { installMainScript } from './login/main/installMainScript';
