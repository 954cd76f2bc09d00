/*
 * Shows a two-button confirmation and reduces its result to a boolean: the strict comparison turns
 * whatever is not exactly true, undefined included, into false.
 */
import { tr } from '../../../../../../../core/localization/translate';
import type { ScreenContext } from '../../../../../../../core/screen-context';
import { PlatformDialog } from '../../../../../../dialog/platform-dialog';

/** Asks before a scenario is deleted; true once "Supprimer" has closed the dialog. */
export async function confirmScenarioDeletion(context: ScreenContext): Promise<boolean> {
  return (
    (await PlatformDialog.showConfirm<boolean>({
      context,
      title: tr('Confirmation'),
      description: tr('Cette action est irrévocable. Êtes-vous sûr de vouloir supprimer le scénario?'),
      leftBtnText: tr('Annuler'),
      rightBtnText: tr('Supprimer'),
      // The value given to `close` becomes the awaited result.
      rightBtnAction: (close) => close(true),
    })) === true
  );
}
