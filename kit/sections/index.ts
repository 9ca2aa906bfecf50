import type { KitSectionDef } from '../kit_section';
import { buttonsSection } from './buttons';
import { cardsSection } from './cards';
import { inputsSection } from './inputs';
import { overlaysSection } from './overlays';
import { pageStatesSection } from './page_states';
import { passCardsSection } from './pass_cards';
import { datePickersSection } from './date_pickers';
import { pdfUploadPicturesSection } from './pdf_upload_pictures';
import { detailRowsSection } from './detail_rows';
import { pagedTabsSection } from './paged_tabs';

/** The kit page's sections in order; add a section file here with one line. */
export const kitSections: readonly KitSectionDef[] = [
  overlaysSection,
  buttonsSection,
  inputsSection,
  cardsSection,
  pageStatesSection,
  detailRowsSection,
  pdfUploadPicturesSection,
  passCardsSection,
  pagedTabsSection,
  datePickersSection,
];
