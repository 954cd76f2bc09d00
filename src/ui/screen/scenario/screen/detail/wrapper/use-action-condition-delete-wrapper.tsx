/*
 * Gives an item's settings page its delete link and the confirmation behind it. A tap opens the
 * dialog; confirming closes it, removes the item from the block's store, and reports to the page
 * through `onDeleteDone` only if the store accepted the removal. Actions and conditions share this
 * path, and `actionOrCondition` picks the store's flag and delete method.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../../../../core/localization/translate';
import type { ScenarioWidgetStoreArg } from '../../../../../../core/router/route-arg-stores';
import { ScenarioConditionOrAction } from '../../../../../../core/router/scenario-condition-or-action';
import { useScreenContext } from '../../../../../../core/screen-context';
import { DeleteBtn } from '../../../../../component/delete-btn';
import { PlatformDialog } from '../../../../../dialog/platform-dialog';

export interface ActionConditionDeleteWrapperArgs {
  actionOrCondition: ScenarioConditionOrAction;
  scenarioWidgetStore: ScenarioWidgetStoreArg;
  itemIndex: number;
  onDeleteDone: () => void;
}

/**
 * An observer, so the link fades in by itself once the store's created flag turns true. When
 * hidden it stays in the layout at opacity 0, and `pointerEvents` keeps it from taking taps.
 */
const DeleteLink = observer(function DeleteLink({ args, onTap }: { args: ActionConditionDeleteWrapperArgs; onTap: () => void }) {
  const store = args.scenarioWidgetStore;
  // Only an item that exists on the service can be deleted from its page.
  const shown = args.actionOrCondition === ScenarioConditionOrAction.action ? store.isActionCreated : store.isConditionCreated;
  return (
    <div
      data-testid="scenario-delete-link"
      data-shown={String(shown)}
      style={{ opacity: shown ? 1 : 0, transition: 'opacity 200ms', pointerEvents: shown ? 'auto' : 'none' }}
    >
      <DeleteBtn text={tr('Supprimer cette action')} onTap={onTap} />
    </div>
  );
});

/** For a settings page of one item: the delete link and its confirmation. */
export function useActionConditionDeleteWrapper(args: ActionConditionDeleteWrapperArgs): {
  buildDeleteBtnWidget: () => ReactNode;
  onDeleteClicked: () => Promise<void>;
} {
  const context = useScreenContext('ActionConditionDelete');
  const onDeleteClicked = async (): Promise<void> => {
    const { actionOrCondition, scenarioWidgetStore: store, itemIndex, onDeleteDone } = args;
    await PlatformDialog.showConfirm<void>({
      context,
      title: tr('Confirmation'),
      description: tr(`Êtes-vous sûr de vouloir supprimer cette ${actionOrCondition}?`),
      leftBtnText: tr('Annuler'),
      rightBtnText: tr('Supprimer'),
      // The dialog closes before the removal, so a dialog the store opens to explain a refusal
      // does not meet this one.
      rightBtnAction: (close) => {
        close();
        const removed =
          actionOrCondition === ScenarioConditionOrAction.action ? store.deleteAction(itemIndex) : store.deleteCondition(itemIndex);
        // On a refusal the item still exists, so the page must stay open and not be marked
        // deleted.
        if (removed) onDeleteDone();
      },
    });
  };
  return { buildDeleteBtnWidget: () => <DeleteLink args={args} onTap={() => void onDeleteClicked()} />, onDeleteClicked };
}
