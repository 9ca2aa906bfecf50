import type { KitSectionDef } from '../kit_section';
import { buttonsSection } from './buttons';
import { cardsSection } from './cards';
import { inputsSection } from './inputs';
import { overlaysSection } from './overlays';
import { pageStatesSection } from './page_states';
import { passCardsSection } from './pass_cards';
import { datesSection } from './dates';
import { filesSection } from './files';
import { detailRowsSection } from './detail_rows';
import { tabsSection } from './tabs';

/** The kit page's sections in order; add a section file here with one line. */
export const kitSections: readonly KitSectionDef[] = [
  overlaysSection,
  buttonsSection,
  inputsSection,
  cardsSection,
  pageStatesSection,
  detailRowsSection,
  filesSection,
  passCardsSection,
  tabsSection,
  datesSection,
];
