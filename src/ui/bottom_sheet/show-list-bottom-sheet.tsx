import type { ScreenContext } from '../../core/screen-context';
import type { ServiceLookup } from '../../utils/service-lookup';
import type { AbsListBottomDataModel } from './abs-list-bottom-data-model';
import { ListBottomSheet } from './list-bottom-sheet';
import type { ListBottomSheetStore } from './list-bottom-sheet-store';
import { presentSheetModal } from './present-sheet-modal';

export interface ShowListBottomSheetOptions {
  context: ScreenContext;
  title: string;
  store: ListBottomSheetStore;
  onRetry?: () => void;
  services: ServiceLookup;
}

/**
 * Opens a list sheet over a transparent barrier; completes with the row the user chose, or
 * undefined when the sheet was dismissed (or the context has left the screen).
 */
export async function showListBottomSheet<T extends AbsListBottomDataModel = AbsListBottomDataModel>({
  context,
  title,
  store,
  onRetry,
  services,
}: ShowListBottomSheetOptions): Promise<T | undefined> {
  if (!context.mounted) return undefined;
  const chosen = await presentSheetModal<AbsListBottomDataModel>(
    (close) => <ListBottomSheet title={title} store={store} onRetry={onRetry} onChosen={(row) => close(row)} />,
    {
      transparent: true,
      testId: 'list-bottom-sheet',
      services,
    },
  );
  return chosen as T | undefined;
}
