/*
 * Shows the terms text in both languages on the same page layout the privacy policy uses.
 */
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { LegalTextPage, type BilingualText } from './privacy_policy_screen';

export function TermsAndConditionsScreen({ text }: { text: BilingualText }) {
  const l = useAppLocalizations();
  return <LegalTextPage title={l.shellTermsConditions} text={text} />;
}
