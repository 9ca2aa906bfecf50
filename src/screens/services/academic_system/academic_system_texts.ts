// The hub's texts join the tables when its page's code loads.
import { registerTextArea } from '@/gen_l10n/app_localizations';
import { academicSystemAr, academicSystemEn } from '@/gen_l10n/texts/academic_system';

registerTextArea(academicSystemEn, academicSystemAr);
