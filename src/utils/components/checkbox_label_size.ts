import { Constants } from '../resources/constants';
import { TextRoles } from '../resources/theme_manager';

/** Checkbox labels: body-medium on wide screens, label-small otherwise. */
export function checkboxLabelSize(): number {
  return Constants.isIpadWidth() ? TextRoles.bodyMedium.fontSize : TextRoles.labelSmall.fontSize;
}
