import { PageAppBar } from '@/utils/components/page_app_bar';

/** The standard app bar of the settings pages. */
export function SettingsAppBar({ title }: { title: string }) {
  return <PageAppBar title={title} />;
}
