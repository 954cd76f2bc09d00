import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../../../../core/localization/translate';
import { useScreenSize } from '../../../../../../utils/use-screen-size';
import { SubmitButtonWidget } from '../../../../../component/submit-button-widget';
import type { ScenarioDetailScreenStore } from '../store/scenario-detail-screen-store';
import { useScenarioInfoWrapper } from './use-scenario-info-wrapper';

const SaveButton = observer(function SaveButton({ store }: { store: ScenarioDetailScreenStore }) {
  const screen = useScreenSize();
  return (
    <SubmitButtonWidget
      title={tr('Enregistrer')}
      // Also while a save runs: a second tap must not start a second save.
      isDisabled={store.isSubmitBtnDisabled || store.isSaving}
      minWidth={screen.width * 0.7}
      onTap={() => void store.onSubmitClicked()}
    />
  );
});

/** For the editor's pages: the save button, enabled while a block has unsaved changes and no save runs. */
export function useScenarioSubmitWrapper(): { buildSubmitBtnWidget: () => ReactNode; onSubmitClicked: () => Promise<void> } {
  const { scenarioDetailScreenStore: store } = useScenarioInfoWrapper();
  return {
    buildSubmitBtnWidget: () => <SaveButton store={store} />,
    onSubmitClicked: () => store.onSubmitClicked(),
  };
}
