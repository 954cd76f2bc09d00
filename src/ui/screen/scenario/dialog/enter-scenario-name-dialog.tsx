import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { tr } from '../../../../core/localization/translate';
import { logError } from '../../../../core/logger';
import { MutableScreenContext, type ScreenContext } from '../../../../core/screen-context';
import { argbToCss } from '../../../../core/theme/theme-color';
import { Debouncer } from '../../../../utils/debouncer';
import type { ServiceLookup } from '../../../../utils/service-lookup';
import { useScreenSize } from '../../../../utils/use-screen-size';
import { CustomTextField } from '../../../component/custom-text-field';
import { FocusNode } from '../../../component/focus-node';
import { SubmitButtonWidget } from '../../../component/submit-button-widget';
import type { TextEditingController } from '../../../component/text-editing-controller';
import { useThemeColors } from '../../../component/use-theme-colors';
import { OpenOnce } from '../../../dialog/open-once';
import { ServiceProvider } from '../../../service-provider';
import './enter-scenario-name-dialog.css';

const SUBMIT_DEBOUNCE_MS = 400;

/** The open dialog, handed to the caller's submit. */
export interface ScenarioNameDialogHandle {
  /** The dialog's own context: a toast over the dialog goes there. */
  readonly context: ScreenContext;
  close(): Promise<void>;
}

export interface EnterScenarioNameDialogBodyProps {
  controller: TextEditingController;
  onSubmit: () => void;
}

/** The card: title, name field and "Valider", whose taps end in one submit 400 ms after the last. */
export const EnterScenarioNameDialogBody = observer(function EnterScenarioNameDialogBody({
  controller,
  onSubmit,
}: EnterScenarioNameDialogBodyProps) {
  const colors = useThemeColors();
  const screen = useScreenSize();
  const [focusNode] = useState(() => new FocusNode());
  const [debouncer] = useState(() => new Debouncer(logError));
  const [submitKey] = useState(() => Symbol('submit'));
  useEffect(() => () => debouncer.cancelAll(), [debouncer]);
  return (
    <div
      className="zs-scenario-name-card"
      data-testid="enter-scenario-name-dialog"
      style={{ background: argbToCss(colors.primary), color: argbToCss(colors.secondary) }}
    >
      <div className="zs-scenario-name-title">{tr('Donnez un nom à votre scène')}</div>
      <CustomTextField
        controller={controller}
        hintText={tr('Ex : lumières, gestion chauffage...')}
        focusNode={focusNode}
        autofocus
        textInputAction="done"
        // The keyboard's own submit only closes the keyboard.
        onSubmitted={() => focusNode.unfocus()}
        margin={{ top: 20, bottom: 25 }}
      />
      <SubmitButtonWidget
        title={tr('Valider')}
        minWidth={screen.width * 0.75}
        onTap={() => {
          focusNode.unfocus();
          debouncer.run(submitKey, SUBMIT_DEBOUNCE_MS, onSubmit);
        }}
      />
    </div>
  );
});

const openDialogs = new OpenOnce();

/**
 * Asks for a scenario name. The controller is the caller's; the dialog never closes itself on
 * submit: the caller reads the controller and closes it, or keeps it open with a toast over it.
 * The dialog draws in a root of its own, so it is given the caller's services. While one is open
 * (a double tap) no second opens. Completes once the dialog has closed.
 */
export const EnterScenarioNameDialog = {
  show(
    context: ScreenContext,
    services: ServiceLookup,
    controller: TextEditingController,
    onSubmit: (dialog: ScenarioNameDialogHandle) => void,
  ): Promise<void> {
    if (!context.mounted) return Promise.resolve();
    return openDialogs.run('EnterScenarioNameDialog', () => present(services, controller, onSubmit)).then(() => undefined);
  },
};

/** Completes once the dialog has closed, or at once when it could not open. */
async function present(
  services: ServiceLookup,
  controller: TextEditingController,
  onSubmit: (dialog: ScenarioNameDialogHandle) => void,
): Promise<void> {
  defineCustomElement();
  const container = document.createElement('div');
  container.className = 'zs-scenario-name-page';
  const context = new MutableScreenContext('EnterScenarioNameDialog');
  const root = createRoot(container);
  const open: { modal?: HTMLIonModalElement } = {};
  const handle: ScenarioNameDialogHandle = {
    context,
    close: async () => {
      await open.modal?.dismiss();
    },
  };
  root.render(
    <ServiceProvider registry={services}>
      <EnterScenarioNameDialogBody controller={controller} onSubmit={() => onSubmit(handle)} />
    </ServiceProvider>,
  );
  try {
    // A tap outside closes the dialog without a submit.
    const modal = await modalController.create({ component: container, backdropDismiss: true, cssClass: 'zs-scenario-name-dialog' });
    open.modal = modal;
    const dismissed = modal.onDidDismiss().then(() => {
      context.mounted = false;
      root.unmount();
    });
    await modal.present();
    await dismissed;
  } catch (error) {
    context.mounted = false;
    root.unmount();
    logError(error);
  }
}
