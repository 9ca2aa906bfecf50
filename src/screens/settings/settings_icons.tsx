/*
 * Holds the settings glyphs as ready-made elements sharing one SVG frame. Each element is created
 * once, when the module loads, and reused wherever it is shown, so size and colour come from the
 * surrounding element rather than from props. The sign-in and sign-out arrows are marked
 * directional, because they would point the wrong way in a right-to-left layout.
 */
import type { ReactNode } from 'react';
import styles from './settings.module.css';

/** `directional`: the glyph points along the reading direction and turns with it. */
function Glyph({ children, directional = false }: { children: ReactNode; directional?: boolean }) {
  // At 100% the glyph fills its container, and currentColor takes the container's text colour,
  // which is how SettingsListTile tints it. It is hidden from screen readers, so the text beside
  // it has to carry the meaning.
  return (
    <svg
      viewBox="0 0 24 24"
      width="100%"
      height="100%"
      fill="currentColor"
      aria-hidden="true"
      className={directional ? styles.directional : undefined}
    >
      {children}
    </svg>
  );
}

// Simple line glyphs of our own for the settings rows.
export const SettingsIcons = {
  privacy: (
    <Glyph>
      <path d="M12 2 4 5v6c0 5 3.4 9.7 8 11 4.6-1.3 8-6 8-11V5l-8-3zm0 2.2 6 2.2V11c0 4-2.6 7.8-6 8.9-3.4-1.1-6-4.9-6-8.9V6.4l6-2.2z" />
    </Glyph>
  ),
  list: (
    <Glyph>
      <path d="M4 6h2v2H4zm4 0h12v2H8zm-4 5h2v2H4zm4 0h12v2H8zm-4 5h2v2H4zm4 0h12v2H8z" />
    </Glyph>
  ),
  language: (
    <Glyph>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm6.9 6h-3a15.7 15.7 0 0 0-1.4-3.6A8 8 0 0 1 18.9 8zM12 4c.8 1.2 1.5 2.5 1.9 4h-3.8c.4-1.5 1.1-2.8 1.9-4zM4.3 14a8.2 8.2 0 0 1 0-4h3.4a16.5 16.5 0 0 0 0 4H4.3zm.8 2h3a15.7 15.7 0 0 0 1.4 3.6A8 8 0 0 1 5.1 16zm3-8h-3a8 8 0 0 1 4.4-3.6A15.7 15.7 0 0 0 8.1 8zM12 20c-.8-1.2-1.5-2.5-1.9-4h3.8c-.4 1.5-1.1 2.8-1.9 4zm2.3-6H9.7a14.7 14.7 0 0 1 0-4h4.6a14.7 14.7 0 0 1 0 4zm.3 5.6c.6-1.1 1.1-2.3 1.4-3.6h3a8 8 0 0 1-4.4 3.6zm1.7-5.6a16.5 16.5 0 0 0 0-4h3.4a8.2 8.2 0 0 1 0 4h-3.4z" />
    </Glyph>
  ),
  logout: (
    <Glyph directional>
      <path d="M10 17v-3H3v-4h7V7l5 5-5 5zm2-15h7a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2h-7v-2h7V4h-7V2z" />
    </Glyph>
  ),
  login: (
    <Glyph directional>
      <path d="M11 7 9.6 8.4l2.6 2.6H2v2h10.2l-2.6 2.6L11 17l5-5-5-5zm9 12h-8v2h8a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2h-8v2h8v14z" />
    </Glyph>
  ),
  check: (
    <Glyph>
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z" />
    </Glyph>
  ),
};
