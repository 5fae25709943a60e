/** What the build scripts, the benchmark and the tests know alike of the app and its build. */
import { fileURLToPath } from 'node:url';

/** The repository's root. */
export const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** The first page's title: the home screen's bar. */
export const APP_TITLE = '.ion-page[data-route="home"] ion-title';
/** The build's folder of the gallery's own files. */
export const GALLERY_DIR = 'assets/gallery';
