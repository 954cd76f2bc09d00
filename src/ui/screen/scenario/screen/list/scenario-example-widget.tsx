/*
 * Draws a title and then one block per example: a button with the name and an add icon, and the
 * description under it. A tap hands the example's slug to the caller through `onAdd`; the widget
 * itself creates nothing and keeps no state. A missing name or description reaches `tr` as an
 * empty string, so the block is still drawn.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../core/localization/translate';
import { argbToCss } from '../../../../../core/theme/theme-color';
import type { GetExampleScenariosResponse } from '../../../../../model/response/get-example-scenarios-response';
import { TintedIcon } from '../../../../component/tinted-icon';
import { useThemeColors } from '../../../../component/use-theme-colors';

/** The service's example scenarios, each added with a tap on its name line. */
export const ScenarioExampleWidget = observer(function ScenarioExampleWidget({
  examples,
  onAdd,
}: {
  /**
   * The slug is also the React key of each block, so it has to be unique within this array.
   */
  examples: readonly GetExampleScenariosResponse[];
  onAdd: (slug: string) => void;
}) {
  const colors = useThemeColors();
  return (
    <div className="zs-scenario-examples" data-testid="scenario-examples" style={{ color: argbToCss(colors.secondary) }}>
      <div className="zs-scenario-examples-title">{tr('Scénarii d’exemples')}</div>
      {examples.map((example) => (
        <div key={example.slug} className="zs-scenario-example" data-testid="scenario-example">
          <button
            type="button"
            className="zs-scenario-example-name"
            style={{ color: argbToCss(colors.secondary) }}
            onClick={() => onAdd(example.slug)}
          >
            <span>{tr(example.name ?? '')}</span>
            <TintedIcon src="assets/images/add_icon.svg" color={colors.secondary} width={16} />
          </button>
          <div className="zs-scenario-example-description">{tr(example.description ?? '')}</div>
        </div>
      ))}
    </div>
  );
});
