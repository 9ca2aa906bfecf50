import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './utils/resources/global.css';
import { applyThemeVariables } from './utils/resources/apply_theme';

function Placeholder() {
  return <main>Tazu University</main>;
}

applyThemeVariables();
document.documentElement.lang = 'en';
document.documentElement.dir = 'ltr';
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Placeholder />
    </StrictMode>,
  );
}
