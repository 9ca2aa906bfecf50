import { ColorManager, type Argb } from '@/utils/resources/color_manager';

// Status labels of the restaurant; the back end's own terms, the same in both languages.
export const PAID_LABEL = 'مدفوع';
export const IN_PROGRESS_LABEL = 'قيد التنفيذ';
export const SOLD_OUT_LABEL = 'نفذت الكمية - ';
export const CONFIRMED_NOT_PAID_LABEL = 'تم الحجز - غير مدفوع';
export const NOT_PAID_LABEL = 'غير مدفوع';

export const PAID_COLOR: Argb = ColorManager.green;
export const IN_PROGRESS_COLOR: Argb = ColorManager.grey;
export const SOLD_OUT_COLOR: Argb = ColorManager.darkRed;
export const CONFIRMED_NOT_PAID_COLOR: Argb = 0xffac9043;

/** `ApplicationStatusId` of a meal whose reservation is being processed. */
export const STATUS_IN_PROGRESS = 2;
/** `ApplicationStatusId` of a meal whose booking group is sold out. */
export const STATUS_SOLD_OUT = 3;
/** What the app writes for a meal the user changed. */
export const STATUS_CHANGED = 1;

export const MEAL_BREAKFAST = 1;
export const MEAL_LUNCH = 2;
export const MEAL_DINNER = 3;
