/*
 * Shows a sentence saying that no scene is saved yet, with a button below it that calls
 * `onCreate`.
 */
import { tr } from '../../../../../core/localization/translate';
import { useScreenSize } from '../../../../../utils/use-screen-size';
import { SubmitButtonWidget } from '../../../../component/submit-button-widget';

/** What the list shows before the user has any scenario. */
export function ScenarioListEmptyWidget({ onCreate }: { onCreate: () => void }) {
  // Sets the button's minimum width to 70 % of the screen's: 280 on a width of 400.
  const screen = useScreenSize();
  return (
    <div className="zs-scenario-list-empty" data-testid="scenario-list-empty">
      <div className="zs-scenario-list-empty-text">{tr('Vous n’avez enregistré aucune scène pour l’instant.')}</div>
      <div style={{ marginTop: 70 }}>
        <SubmitButtonWidget title={tr('Ajouter une scène')} minWidth={screen.width * 0.7} onTap={onCreate} />
      </div>
    </div>
  );
}
