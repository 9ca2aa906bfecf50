import type { DurelManager } from '@/data/model/services/durel/durel_manager';
import { SelectListTileBottomSheetContent } from '@/utils/components/select_list_tile_bottom_sheet_content';
import type { DurelViewModel } from '@/provider/durel_view_model';

/** The manager sheet's height: room for each manager, within a third of a screen or so. */
export function managerSheetHeight(managers: number): number {
  return Math.min(170 + 60 * managers, 410);
}

/** Pick one manager; the chosen one (else the first) starts marked. */
export function DurelSelectManagerSheetContent({
  viewModel,
  managers,
  onSelected,
}: {
  viewModel: DurelViewModel;
  managers: readonly DurelManager[];
  onSelected: () => void;
}) {
  return (
    <SelectListTileBottomSheetContent
      options={managers}
      initiallySelected={managers.find((m) => m.id === viewModel.selectedManager?.id)}
      onSelect={(m) => {
        viewModel.setSelectedManager(m);
        onSelected();
      }}
    />
  );
}
