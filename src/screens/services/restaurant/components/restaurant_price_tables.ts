import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import mealPricesAr from '@/assets/price_tables/restaurant_meal_prices_table_ar.svg?raw';
import mealPricesEn from '@/assets/price_tables/restaurant_meal_prices_table_en.svg?raw';
import ramadanPricesAr from '@/assets/price_tables/ramadan_meal_prices_table_ar.svg?raw';
import ramadanPricesEn from '@/assets/price_tables/ramadan_meal_prices_table_en.svg?raw';

/**
 * The meal-price tables of each language, the ordinary month's and Ramadan's, as SVG text.
 * Each price is a `text` marked with its booking group id and meal id (`data-group`,
 * `data-meal`); a row label carries only the group, a column title only the meal. They are
 * not image assets: their words are text, drawn into the page so they take the app's font.
 */
export const PRICE_TABLES: Record<
  AppLocalizations['localeName'],
  { readonly prices: string; readonly ramadan: string }
> = {
  ar: { prices: mealPricesAr, ramadan: ramadanPricesAr },
  en: { prices: mealPricesEn, ramadan: ramadanPricesEn },
};
