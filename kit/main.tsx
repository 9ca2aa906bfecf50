import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../src/utils/resources/global.css';
import { LocalizationProvider } from '../src/gen_l10n/localization_context';
import { applyThemeVariables } from '../src/utils/resources/apply_theme';
import { Languages } from '../src/utils/resources/languages';
import { OverlayHost } from '../src/utils/components/overlay_host';
import { KitSection } from './kit_section';
import { kitSections } from './sections';
import styles from './kit.module.css';

// A test-only page showing the component kit; ?dir=rtl shows it in Arabic.
const rtl = new URLSearchParams(location.search).get('dir') === 'rtl';
const language = rtl ? Languages.arabic : Languages.english;

applyThemeVariables();
document.documentElement.lang = rtl ? 'ar' : 'en';
document.documentElement.dir = rtl ? 'rtl' : 'ltr';

function KitPage() {
  return (
    <LocalizationProvider language={language}>
      <main className={styles.page}>
        <h1 className={styles.pageTitle}>{rtl ? 'مكونات الواجهة' : 'Component kit'}</h1>
        {kitSections.map((s) => (
          <KitSection key={s.id} def={s} />
        ))}
      </main>
      <OverlayHost />
    </LocalizationProvider>
  );
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <KitPage />
    </StrictMode>,
  );
}
