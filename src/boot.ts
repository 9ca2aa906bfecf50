// The page's entry. The page's own splash is painted before the app's script arrives and
// runs: the app is asked for as the first frame is drawn, so its answer comes after it.
import { showStartFailure } from './platform/boot_page';

let started = false;

function startApp(): void {
  if (started) return;
  started = true;
  import('./main').catch((e: unknown) => {
    console.error('The app could not be loaded', e);
    showStartFailure();
  });
}

// A page opened out of sight draws no frames; it has nothing to paint first.
if (document.visibilityState === 'hidden') startApp();
else requestAnimationFrame(startApp);
