/*
 * Shows a modal with one text field for a device name and hands each submit to the caller's
 * callback. EditDeviceNameDialog.show checks the screen's context, and present mounts DialogBody
 * through presentDialogModal, pairing the modal's context and close function into the handle. The
 * name is not passed along: the callback receives the handle alone, so the caller reads the text
 * from the controller it supplied. Submitting leaves the dialog open until the callback calls
 * close, while a tap on the area around the box closes it directly.
 */
import { useEffect, useState } from 'react';
import { tr } from '../../core/localization/translate';
import { describeError, logger } from '../../core/logger';
import type { ScreenContext } from '../../core/screen-context';
import { argbToCss } from '../../core/theme/theme-color';
import { Debouncer } from '../../utils/debouncer';
import type { ServiceLookup } from '../../utils/service-lookup';
import { useScreenSize } from '../../utils/use-screen-size';
import { CustomTextField } from '../component/custom-text-field';
import { FocusNode } from '../component/focus-node';
import { SubmitButtonWidget } from '../component/submit-button-widget';
import type { TextEditingController } from '../component/text-editing-controller';
import { textStyles } from '../component/text-styles';
import { useThemeColors } from '../component/use-theme-colors';
import './edit-device-name-dialog.css';
import { presentDialogModal } from './present-dialog-modal';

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

/**
 * The field's own submit action drops the focus without submitting; the name goes out through the
 * button's submit function.
 */
function DialogBody({ controller, handle, onSubmit }: BodyProps) {
  const colors = useThemeColors();
  const screen = useScreenSize();
  // The initializer function makes one FocusNode for the life of the dialog; a plain call in the
  // body would give the field a new node on each render.
  const [focusNode] = useState(() => new FocusNode());
  // Kept in state for the same reason: a debouncer made anew on each render would know nothing of
  // the tap before it. Errors it reports go to the log, not to the user.
  const [debouncer] = useState(
    () =>
      new Debouncer((error) => {
        const { text, stack } = describeError(error);
        logger.error(text, stack);
      }),
  );
  // The debouncer keeps its identity, so a re-render does not trigger this cleanup; it runs when
  // the dialog unmounts and cancels what is still waiting.
  useEffect(() => () => debouncer.cancelAll(), [debouncer]);
  const submit = () => {
    focusNode.unfocus();
    // The onSubmit prop doubles as the first argument because it stays the same across renders,
    // whereas submit is a new function each time.
    debouncer.run(onSubmit, RENAME_SUBMIT_DEBOUNCE_MS, () => onSubmit(handle));
  };
  return (
    // The modal fills the screen: a tap beside the box stands for a tap on the barrier.
    <div
      data-testid="edit-device-name-barrier"
      style={{ height: '100%', width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      onClick={(event) => event.target === event.currentTarget && void handle.close()}
    >
      <div
        data-testid="edit-device-name-dialog"
        style={{
          margin: '0 20px',
          padding: '30px 20px',
          borderRadius: 41,
          background: argbToCss(colors.primary),
          color: argbToCss(colors.secondary),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 20,
          boxSizing: 'border-box',
          width: 'calc(100% - 40px)',
        }}
      >
        <div style={{ ...textStyles.titleMedium, fontWeight: 700 }}>{tr("Nom de l'appareil")}</div>
        <div style={{ alignSelf: 'stretch' }}>
          <CustomTextField
            controller={controller}
            focusNode={focusNode}
            autofocus
            textInputAction="done"
            onSubmitted={() => focusNode.unfocus()}
          />
        </div>
        <SubmitButtonWidget title={tr('Valider')} minWidth={screen.width * 0.75} onTap={submit} />
      </div>
    </div>
  );
}

function present(
  services: ServiceLookup,
  controller: TextEditingController,
  onSubmit: (dialog: EditDeviceNameDialogHandle) => void,
): Promise<void> {
  return presentDialogModal((context, close) => <DialogBody controller={controller} handle={{ context, close }} onSubmit={onSubmit} />, {
    label: 'EditDeviceNameDialog',
    cssClass: 'zs-rename-dialog',
    pageClass: 'zs-rename-dialog-page',
    services,
  });
}

/** The device's new name in a centred box; it closes itself, never through the router. */
export const EditDeviceNameDialog = {
  show(
    services: ServiceLookup,
    context: ScreenContext,
    controller: TextEditingController,
    onSubmit: (dialog: EditDeviceNameDialogHandle) => void,
  ): void {
    // A screen that has gone opens nothing, and the caller gets no signal of it, since show
    // returns void either way.
    if (!context.mounted) return;
    void present(services, controller, onSubmit);
  },
};
