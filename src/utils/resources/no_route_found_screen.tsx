import { PageAppBar } from '../components/page_app_bar';
import styles from './no_route_found_screen.module.css';

// English in both app languages: this page only shows after a programming error.
export function NoRouteFoundScreen() {
  return (
    <div className={styles.screen} lang="en">
      <PageAppBar title="No Route Found" />
      <main className={styles.body}>
        <p>No Route Found. Please contact IT Department.</p>
      </main>
    </div>
  );
}
