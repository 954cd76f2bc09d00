/*
 * Draws one scenario as a card and turns taps into callbacks. The upper part opens the scenario,
 * the pencil inside it asks for a rename, and the switch in the lower part asks for a toggle. The
 * card reads name, flag and pictures from its row store and never writes them, so a change shows
 * once the owner of the store has applied it. `ScenarioIcon` chooses how each of the two pictures
 * is drawn.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { argbToCss } from '../../../../../core/theme/theme-color';
import { SlideSwitch } from '../../../../../libraries/slide-switch';
import type { ScenarioSimpleResponse } from '../../../../../model/response/scenario-simple-response';
import { HttpUtils } from '../../../../../utils/http-utils';
import { useScreenSize } from '../../../../../utils/use-screen-size';
import { TintedIcon } from '../../../../component/tinted-icon';
import { useThemeColors } from '../../../../component/use-theme-colors';
import { isPageSliding } from '../../page-sliding';
import type { ScenarioListItemStore } from './scenario-list-item-store';

export interface ScenarioListItemWidgetProps {
  store: ScenarioListItemStore;
  onOpen: (id: string) => void;
  /**
   * Receives the value the user asks for. The switch is given `store.isEnabled === true`, so an
   * undefined flag counts as off.
   */
  onToggle: (id: string, enabled: boolean) => void;
  onRename: (summary: ScenarioSimpleResponse) => void;
}

/** A raster asset, a vector picture from the service, or a vector asset tinted with the theme. */
const ScenarioIcon = observer(function ScenarioIcon({ src }: { src: string }) {
  const colors = useThemeColors();
  // Compares the text after the last dot, case-sensitively: `a/b.png` gives `png` and keeps its
  // own colours, while any other ending goes on to the tinted icon.
  if (src.slice(src.lastIndexOf('.') + 1) === 'png') return <img src={src} alt="" width={23} data-src={src} style={{ display: 'block' }} />;
  // A picture with a URL is drawn 18 wide, a bundled one 21.
  return <TintedIcon src={src} color={colors.secondary} width={HttpUtils.isUrl(src) ? 18 : 21} />;
});

/** One scenario's card: name, rename pencil, open arrow, its two pictures and its switch. */
export const ScenarioListItemWidget = observer(function ScenarioListItemWidget({
  store,
  onOpen,
  onToggle,
  onRename,
}: ScenarioListItemWidgetProps) {
  const colors = useThemeColors();
  const screen = useScreenSize();
  // A summary without an id passes an empty string to `onOpen` and `onToggle`.
  const id = store.data.id ?? '';
  const rename = (event: MouseEvent) => {
    // The pencil lies inside the clickable upper part, so without this a rename tap would also
    // open the scenario.
    event.stopPropagation();
    // Beside the name: as the list slides away under the editor that a tap on the name opened, the second tap lands here.
    if (isPageSliding(event.currentTarget)) return;
    // Hands over the whole summary rather than the id; the row store's setters keep its name
    // current.
    onRename(store.data);
  };
  return (
    <div
      className="zs-scenario-row"
      data-testid="scenario-row"
      style={{
        background: argbToCss(colors.primary),
        boxShadow: `0 2px 6px ${argbToCss(colors.scenarioListRowShadow)}`,
        color: argbToCss(colors.secondary),
      }}
    >
      <div className="zs-scenario-row-top" role="button" onClick={() => onOpen(id)}>
        <span className="zs-scenario-row-name" style={{ maxWidth: screen.width * 0.55 }}>
          {store.name}
        </span>
        <button type="button" className="zs-scenario-row-pencil" aria-label="rename" data-testid="scenario-row-rename" onClick={rename}>
          <TintedIcon src="assets/images/pencil_icon.svg" color={colors.secondary} width={16} />
        </button>
        <span style={{ flex: 1 }} />
        <TintedIcon src="assets/images/forward_arrow_icon.svg" color={colors.secondary} width={14} />
      </div>
      <div className="zs-scenario-row-bottom">
        <ScenarioIcon src={store.icons[0]} />
        <TintedIcon src="assets/images/mode_isolation_icon.svg" color={colors.secondary} width={21} />
        <ScenarioIcon src={store.icons[1]} />
        <span style={{ flex: 1 }} />
        <SlideSwitch
          value={store.isEnabled === true}
          onChanged={(value) => onToggle(id, value)}
          trackOnColor={colors.scenarioListRowSwitchTrackOn}
          trackOffColor={colors.scenarioListRowSwitchTrackOff}
          knobOnColor={colors.scenarioListRowSwitchKnobOn}
          knobOffColor={colors.scenarioListRowSwitchKnobOff}
          width={45}
          height={27}
          knobSize={21}
          padding={3}
          duration={200}
          data-testid="scenario-row-switch"
        />
      </div>
    </div>
  );
});
