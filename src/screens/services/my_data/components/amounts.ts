import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { toStringAsFixed2IfNeccessary } from '@/utils/extensions/num_extensions';

/** A salary amount: two decimals and the currency; "N/A" alone when missing. */
export const salaryAmount = (l: AppLocalizations, n: number | undefined): string =>
  n === undefined ? l.uiNA : `${n.toFixed(2)} ${l.myDataRiyals}`;

/** A slip's net total in its row: no decimals when whole; "N/A" with the currency when missing. */
export const slipRowTotal = (l: AppLocalizations, n: number | undefined): string =>
  `${n === undefined ? l.uiNA : toStringAsFixed2IfNeccessary(n)} ${l.myDataRiyals}`;

/** A slip amount in its detail table: two decimals; "N/A" when missing. */
export const slipTableAmount = (l: AppLocalizations, n: number | undefined): string =>
  n === undefined ? l.uiNA : n.toFixed(2);
