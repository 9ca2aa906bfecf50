// The medical centre's texts join the tables when its pages' code loads.
import { registerTextArea } from '@/gen_l10n/app_localizations';
import { medicalCenterAr, medicalCenterEn } from '@/gen_l10n/texts/medical_center';

registerTextArea(medicalCenterEn, medicalCenterAr);
