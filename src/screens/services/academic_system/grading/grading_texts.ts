// Grading's texts, with the hub's it shares, join the tables when its pages' code loads.
import '../academic_system_texts';
import { registerTextArea } from '@/gen_l10n/app_localizations';
import {
  academicSystemGradingAr,
  academicSystemGradingEn,
} from '@/gen_l10n/texts/academic_system_grading';

registerTextArea(academicSystemGradingEn, academicSystemGradingAr);
