import type { KitSectionDef } from '../kit_section';
import { buttonsSection } from './buttons';
import { cardsSection } from './cards';
import { inputsSection } from './inputs';
import { overlaysSection } from './overlays';
import { pageStatesSection } from './page_states';
import { kit2CardsSection } from './kit2_cards';
import { kit2DatesSection } from './kit2_dates';
import { kit2FilesSection } from './kit2_files';
import { kit2RowsSection } from './kit2_rows';
import { kit2TabsSection } from './kit2_tabs';

/** The kit page's sections in order; add a section file here with one line. */
export const kitSections: readonly KitSectionDef[] = [
  overlaysSection,
  buttonsSection,
  inputsSection,
  cardsSection,
  pageStatesSection,
  kit2RowsSection,
  kit2FilesSection,
  kit2CardsSection,
  kit2TabsSection,
  kit2DatesSection,
];
