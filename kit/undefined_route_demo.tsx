import { AppNavigator } from '../src/utils/resources/app_navigator';
import { usePage } from '../src/utils/resources/navigator_view';
import { none } from '../src/utils/resources/route_args';
import { unmappedRoute } from '../src/utils/resources/route_map';
import { defineRoute, Routes } from '../src/utils/resources/routes';
import styles from './kit.module.css';

// Every page of the app is declared, so no tap in the app reaches the undefined-route page;
// this start page pushes a name no route declares, through the app's own navigator.
function DemoStart() {
  const page = usePage();
  return (
    <main className={styles.page}>
      <h1 className={styles.pageTitle}>Undefined route</h1>
      <button
        type="button"
        onClick={() => void page?.navigator.pushNamed(unmappedRoute('/nowhere'))}
      >
        Open a page no route declares
      </button>
    </main>
  );
}

const navigator = new AppNavigator();

/** Sets up the demo's navigator once for the page's life. */
export function startUndefinedRouteDemo(): AppNavigator {
  Routes.register(
    defineRoute({
      name: unmappedRoute('/kitStart'),
      args: none,
      build: () => ({ page: <DemoStart /> }),
    }),
  );
  navigator.setRouteBuilder((name, args) => Routes.getRoute(name, args));
  void navigator.pushNamed(unmappedRoute('/kitStart'));
  return navigator;
}
