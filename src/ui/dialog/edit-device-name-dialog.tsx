import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { tr } from '../../core/localization/translate';
import { describeError, logger } from '../../core/logger';
import { MutableScreenContext, type ScreenContext } from '../../core/screen-context';
import { argbToCss } from '../../core/theme/theme-color';
import { Debouncer } from '../../utils/debouncer';
import { useScreenSize } from '../../utils/use-screen-size';
import { CustomTextField } from '../component/custom-text-field';
import { FocusNode } from '../component/focus-node';
import { SubmitButtonWidget } from '../component/submit-button-widget';
import type { TextEditingController } from '../component/text-editing-controller';
import { textStyles } from '../component/text-styles';
import { useThemeColors } from '../component/use-theme-colors';
import './edit-device-name-dialog.css';

/** Taps on "Valider" closer than this give one submit. */
export const RENAME_SUBMIT_DEBOUNCE_MS = 400;

/** What the submit callback receives: the dialog's own context and its close. */
export interface EditDeviceNameDialogHandle {
  readonly context: ScreenContext;
  /** Completes once the dialog has gone. */
  close(): Promise<void>;
}

interface BodyProps {
  controller: TextEditingController;
  handle: EditDeviceNameDialogHandle;
  onSubmit: (dialog: EditDeviceNameDialogHandle) => void;
}

function DialogBody({ controller, handle, onSubmit }: BodyProps) {
  const colors = useThemeColors();
  const screen = useScreenSize();
  const [focusNode] = useState(() => new FocusNode());
  const [debouncer] = useState(
    () =>
      new Debouncer((error) => {
        const { text, stack } = describeError(error);
        logger.error(text, stack);
      }),
  );
  useEffect(() => () => debouncer.cancelAll(), [debouncer]);
  const submit = () => {
    focusNode.unfocus();
    debouncer.run(onSubmit, RENAME_SUBMIT_DEBOUNCE_MS, () => onSubmit(handle));
  };
  return (
    <div
      data-testid="edit-device-name-dialog"
      style={{ margin: '0 20px', padding: '30px 20px', borderRadius: 41, background: argbToCss(colors.primary), color: argbToCss(colors.secondary), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20, boxSizing: 'border-box', width: 'calc(100% - 40px)' }}
    >
      <div style={{ ...textStyles.titleMedium, fontWeight: 700 }}>{tr("Nom de l'appareil")}</div>
      <div style={{ alignSelf: 'stretch' }}>
        <CustomTextField controller={controller} focusNode={focusNode} autofocus textInputAction="done" onSubmitted={() => focusNode.unfocus()} />
      </div>
      <SubmitButtonWidget title={tr('Valider')} minWidth={screen.width * 0.75} onTap={submit} />
    </div>
  );
}

async function present(controller: TextEditingController, onSubmit: (dialog: EditDeviceNameDialogHandle) => void): Promise<void> {
  defineCustomElement();
  const container = document.createElement('div');
  container.className = 'zs-rename-dialog-page';
  const context = new MutableScreenContext('EditDeviceNameDialog');
  const root = createRoot(container);
  const open: { modal?: HTMLIonModalElement } = {};
  const handle: EditDeviceNameDialogHandle = {
    context,
    close: async () => {
      const modal = open.modal;
      if (!modal) return;
      await modal.dismiss();
    },
  };
  // A tap beside the box is a tap on the barrier.
  container.addEventListener('click', (event) => {
    if (event.target === container) void handle.close();
  });
  root.render(<DialogBody controller={controller} handle={handle} onSubmit={onSubmit} />);
  try {
    const modal = await modalController.create({ component: container, backdropDismiss: true, cssClass: 'zs-rename-dialog' });
    open.modal = modal;
    void modal.onDidDismiss().then(() => {
      context.mounted = false;
      root.unmount();
    });
    await modal.present();
  } catch (error) {
    context.mounted = false;
    root.unmount();
    const { text, stack } = describeError(error);
    logger.error(text, stack);
  }
}

/** The device's new name in a centred box; it closes itself, never through the router. */
export const EditDeviceNameDialog = {
  show(context: ScreenContext, controller: TextEditingController, onSubmit: (dialog: EditDeviceNameDialogHandle) => void): void {
    if (!context.mounted) return;
    void present(controller, onSubmit);
  },
};
