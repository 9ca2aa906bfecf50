import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { TitleWithBox } from '@/utils/components/title_with_box';

const BOX_GREY = 0xfff6f6f6;

/** One read-only value under its title; a missing value shows "N/A". */
export function InfoRow({ title, value }: { title: string; value: string | number | undefined }) {
  const l = useAppLocalizations();
  return (
    <TitleWithBox
      title={title}
      valueText={value === undefined || value === '' ? l.uiNA : String(value)}
      backgroundColor={BOX_GREY}
      borderColor={BOX_GREY}
      valueWeight={300}
    />
  );
}
