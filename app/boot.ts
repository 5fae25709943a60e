import { isNativeShell } from './native/native';
import { removeFirstPicture, showingFirstPicture } from './first-picture/swap';
import { afterNextPaint } from './native/painted';

// The first picture stays only where it is drawn: until the live home screen takes its place.
if (!showingFirstPicture()) removeFirstPicture();

// Decided before any of the app's modules evaluate: a wide browser window that is no frame
// shows the gallery (both looks side by side), and then never runs the app itself.
const wide = !isNativeShell && window.parent === window && window.innerWidth >= 1024;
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
if (wide && !new URLSearchParams(location.search).has('single')) {
  void import('./gallery/gallery').then(({ mountGallery }) => mountGallery(), startApp);
} else {
  startAppAfterPicture();
}
