/**
 * The global class that gives a control drawn smaller than a finger an invisible hit area of
 * at least 44 x 44 px around its centre (global.css). The control must not clip its overflow.
 */
export const HIT_AREA = 'hit-area';

/** The global class whose links (in markup the app does not write) each get that hit area. */
export const HIT_AREA_LINKS = 'hit-area-links';
