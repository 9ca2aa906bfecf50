// The page's entry. It lets the browser paint the page's own splash before the app's script
// is evaluated; the page preloads that script, so waiting one frame costs no round trip.
import { showStartFailure } from './screens/splash_screen/boot_splash';

requestAnimationFrame(() => {
  // A task after the frame: the splash is on screen before the heavy evaluation begins.
  setTimeout(() => {
    import('./main').catch((e: unknown) => {
      console.error('The app could not be loaded', e);
      showStartFailure();
    });
  }, 0);
});
