/*
 * Opens a modal with a fixed list of options and runs the callback of the one tapped.
 * `showCondition` and `showAction` just build the option lists; `show` presents them and owns the
 * closing, and the body draws the rows and passes a tap back through `choose`. The tapped option's
 * callback runs after the dialog's close has settled. A dialog dismissed without a choice runs no
 * callback.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../../core/localization/translate';
import type { ScreenContext } from '../../../../../../core/screen-context';
import { argbToCss } from '../../../../../../core/theme/theme-color';
import type { ServiceLookup } from '../../../../../../utils/service-lookup';
import { textStyles } from '../../../../../component/text-styles';
import { TintedIcon } from '../../../../../component/tinted-icon';
import { useThemeColors } from '../../../../../component/use-theme-colors';
import { presentDialogModal } from '../../../../../dialog/present-dialog-modal';
import './scenario-condition-action-type-dialog.css';

export interface ScenarioTypeOption {
  image: string;
  /**
   * Already translated when the list is built, and used as the React key, so two options in one
   * dialog must not share a title.
   */
  title: string;
  subtitle: string;
  /**
   * Icon width in pixels.
   */
  imageSize: number;
  onTap: () => void;
  /**
   * Padding on the left and right, 15 pixels when absent. With 22, a 20-pixel icon ends at 42,
   * close to the 43 where a 28-pixel icon ends with the default, so the titles nearly line up.
   */
  paddingX?: number;
}

const DEVICE_IMAGE = 'assets/images/light_shine_down_icon.svg';

/** The options, one tappable row each; `choose` closes the dialog before the option's callback runs. */
export const ScenarioConditionActionTypeDialogBody = observer(function ScenarioConditionActionTypeDialogBody({
  options,
  choose,
}: {
  options: ScenarioTypeOption[];
  /**
   * Receives the whole option and is responsible for calling its `onTap`; the body never does so
   * itself.
   */
  choose: (option: ScenarioTypeOption) => void;
}) {
  const colors = useThemeColors();
  return (
    <div
      className="zs-scenario-type-card"
      data-testid="scenario-type-dialog"
      style={{ background: argbToCss(colors.primary), color: argbToCss(colors.secondary) }}
    >
      {options.map((option) => (
        <button
          key={option.title}
          type="button"
          className="zs-scenario-type-row"
          style={{ padding: `10px ${option.paddingX ?? 15}px` }}
          onClick={() => choose(option)}
        >
          {option.image === '' ? (
            <span style={{ width: option.imageSize, height: option.imageSize, flex: 'none' }} />
          ) : (
            <TintedIcon src={option.image} color={colors.secondary} width={option.imageSize} />
          )}
          <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span style={{ ...textStyles.titleMedium, fontWeight: 700 }}>{option.title}</span>
            <span style={{ ...textStyles.titleSmall, fontWeight: 400 }}>{option.subtitle}</span>
          </span>
          <TintedIcon src="assets/images/forward_arrow_icon.svg" color={colors.secondary} width={16} />
        </button>
      ))}
    </div>
  );
});

/**
 * What can be added to a block: four condition kinds or two action kinds. The choice comes back
 * only through its callback.
 */
export const ScenarioConditionActionTypeDialog = {
  // The four callbacks share one type, so swapping two arguments still compiles. Their order is
  // device, place, time, weather, while the rows run device, time, weather, place.
  showCondition(
    context: ScreenContext,
    services: ServiceLookup,
    onDevice: () => void,
    onPlace: () => void,
    onTimeProgramme: () => void,
    onWeather: () => void,
  ): void {
    show(context, services, [
      {
        image: DEVICE_IMAGE,
        title: tr('Contrôler l’appareil'),
        subtitle: tr('Exemple : ampoules éteintes'),
        imageSize: 28,
        onTap: onDevice,
      },
      {
        image: 'assets/images/clock_icon.svg',
        title: tr('Programmation horaire'),
        subtitle: tr('Exemple : tous les lundis à 17h'),
        imageSize: 28,
        onTap: onTimeProgramme,
      },
      {
        image: 'assets/images/sun_icon.svg',
        title: tr('Météo'),
        subtitle: tr('Exemple : témpérature inférieure à 22°'),
        imageSize: 28,
        onTap: onWeather,
      },
      {
        image: 'assets/images/location_pin_icon.svg',
        title: tr('Lieu'),
        subtitle: tr('Exemple : après avoir quitté la maison'),
        imageSize: 20,
        onTap: onPlace,
        paddingX: 22,
      },
    ]);
  },
  // Returns as soon as the dialog has been requested, like `showCondition`; a caller learns of a
  // choice through its callback and is not told of a dismissal.
  showAction(context: ScreenContext, services: ServiceLookup, onDevice: () => void, onNotification: () => void): void {
    show(context, services, [
      {
        image: DEVICE_IMAGE,
        title: tr('Contrôler l’appareil'),
        subtitle: tr('Exemple : ampoules éteintes'),
        imageSize: 28,
        onTap: onDevice,
      },
      {
        image: 'assets/images/bell_icon.svg',
        title: tr('Avis'),
        subtitle: tr('Envoyer une notification'),
        imageSize: 20,
        onTap: onNotification,
      },
    ]);
  },
};

/**
 * Closing and calling back are chained with `finally`, so the callback runs even if the close is
 * rejected.
 */
function show(context: ScreenContext, services: ServiceLookup, options: ScenarioTypeOption[]): void {
  // When the calling screen is gone, nothing opens and no callback runs.
  if (!context.mounted) return;
  // Belongs to this one opening, so the next dialog starts fresh.
  let chosen = false;
  void presentDialogModal(
    (_dialog, close) => (
      <ScenarioConditionActionTypeDialogBody
        options={options}
        choose={(option) => {
          if (chosen) return;
          // Set before the close begins, because a second tap can arrive while it is still
          // pending; without the flag that tap would run a callback again, perhaps that of another
          // row.
          chosen = true;
          // Closed first, so a page the callback pushes lands on the editor.
          void close().finally(() => option.onTap());
        }}
      />
    ),
    // A tap outside closes the dialog without a choice.
    { label: 'ScenarioConditionActionTypeDialog', cssClass: 'zs-scenario-type-dialog', pageClass: 'zs-scenario-type-page', services },
  );
}
