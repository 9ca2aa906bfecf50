import { documentRoot } from '@/platform/dom';
import { themeCssVariables } from './theme_manager';

/** Puts the theme's custom properties on the document root once at start. */
export function applyThemeVariables(root: HTMLElement = documentRoot()): void {
  for (const [k, v] of Object.entries(themeCssVariables())) root.style.setProperty(k, v);
}
