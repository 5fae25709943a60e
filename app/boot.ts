import { isNativeShell } from './platform/native';

// Decided before any of the app's modules evaluate: a wide browser window that is no frame
// shows the gallery (both looks side by side), and then never runs the app itself.
const wide = !isNativeShell && window.parent === window && window.innerWidth >= 1024;
const startApp = () => import('./main').then((m) => m.startApp());
if (wide && !new URLSearchParams(location.search).has('single')) {
  void import('./gallery/gallery').then(({ mountGallery }) => mountGallery(), startApp);
} else {
  void startApp();
}
