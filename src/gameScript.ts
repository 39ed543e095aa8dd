// The main script: every game feature registers its screens and components (the themes name them), then the
// login steps take over from the start-up.
import.meta.glob('./game/*/init.ts', { eager: true });

export { installMainScript } from './login/main/installMainScript';
