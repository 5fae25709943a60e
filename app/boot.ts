import { isNativeShell } from './native/native';
import { removeFirstPicture, showingFirstPicture } from './first-picture/swap';
import { afterNextPaint } from './native/painted';
import { startsGallery, startWindow } from './start';

// The first picture stays only where it is drawn: until the live home screen takes its place.
if (!showingFirstPicture()) removeFirstPicture();

// Decided before any of the app's modules evaluate, by the same rule as the page's inline script
// and its preloads: the gallery never runs the app itself.
const gallery = startsGallery(startWindow(window, isNativeShell));
// An app that cannot start leaves no picture that looks like it did.
const startApp = () =>
  import('./main')
    .then((m) => m.startApp())
    .catch((err: unknown) => {
      removeFirstPicture();
      throw err;
    });
// The app's first task is long: the first picture is drawn before it, not after.
const startAppAfterPicture = () =>
  showingFirstPicture() && document.visibilityState === 'visible' ? void afterNextPaint().then(startApp) : void startApp();
if (gallery) {
  void import('./gallery/gallery').then(({ mountGallery }) => mountGallery(), startApp);
} else {
  startAppAfterPicture();
}
