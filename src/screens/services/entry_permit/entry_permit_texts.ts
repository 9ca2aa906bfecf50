// The entry permits' texts join the tables when the pass cards' or the page's code loads.
import { registerTextArea } from '@/gen_l10n/app_localizations';
import { entryPermitAr, entryPermitEn } from '@/gen_l10n/texts/entry_permit';

registerTextArea(entryPermitEn, entryPermitAr);
