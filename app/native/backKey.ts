/**
 * The Android back key under Capacitor: `back` answers whether it went anywhere (a dialog
 * closed, a page popped); when it did not, the key leaves the app, as at the bottom page.
 */
export function attachBackKey(back: () => Promise<boolean>): void {
  void import('@capacitor/app').then(({ App }) =>
    App.addListener('backButton', () => {
      void back().then((went) => {
        if (!went) void App.exitApp();
      });
    }),
  );
}
