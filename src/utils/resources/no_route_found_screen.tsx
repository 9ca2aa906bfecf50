import styles from './no_route_found_screen.module.css';

// English in both app languages: this page only shows after a programming error.
export function NoRouteFoundScreen() {
  return (
    <div className={styles.screen} lang="en" dir="ltr">
      <header className={styles.bar}>
        <h1 className={styles.title}>No Route Found</h1>
      </header>
      <main className={styles.body}>
        <p>No Route Found. Please contact IT Department.</p>
      </main>
    </div>
  );
}
