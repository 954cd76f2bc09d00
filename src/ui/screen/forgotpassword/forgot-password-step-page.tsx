/*
 * Draws one step of the password reset from its props, so that the steps differ in texts, fields
 * and submit callback only. Each field gets a text controller and a focus node that live in
 * component state; the button reads the controllers and hands their texts to onSubmit. While the
 * store is loading, the fields and the button are disabled and the spinner is visible.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../core/localization/translate';
import { argbToCss } from '../../../core/theme/theme-color';
import { useScreenSize } from '../../../utils/use-screen-size';
import { CustomTextField, type KeyboardType } from '../../component/custom-text-field';
import { FocusNode } from '../../component/focus-node';
import { LoadingWidget } from '../../component/loading-widget';
import { SubmitButtonWidget } from '../../component/submit-button-widget';
import { TextEditingController } from '../../component/text-editing-controller';
import { useThemeColors } from '../../component/use-theme-colors';
import type { ForgotPasswordScreenStore } from './forgot-password-screen-store';

export interface StepField {
  /**
   * Also the React key of the field, so the hints within one step must differ.
   */
  hint: string;
  keyboardType?: KeyboardType;
  obscureText?: boolean;
  /** The text the field starts with. */
  initial?: string;
}

export interface ForgotPasswordStepPageProps {
  store: ForgotPasswordScreenStore;
  testId: string;
  text: string;
  fields: readonly StepField[];
  buttonTitle: string;
  /** A number: pixels; a fraction of the screen width otherwise. */
  buttonMinWidth: number | { ofScreenWidth: number };
  /** Called on each tap with the fields' texts at that tap; the store debounces. */
  onSubmit: (texts: string[]) => void;
}

/**
 * One step of the reset: its text, its fields, a small spinner and its button. The fields live as
 * long as the page, so they start over each time the step is shown again.
 */
export const ForgotPasswordStepPage = observer(function ForgotPasswordStepPage({
  store,
  testId,
  text,
  fields,
  buttonTitle,
  buttonMinWidth,
  onSubmit,
}: ForgotPasswordStepPageProps) {
  // Made once, on the first render. The caller passes a new fields array on each render, and
  // rebuilding the controllers from it would wipe what the user has typed; for the same reason a
  // later change of initial has no effect.
  const [controllers] = useState(() =>
    fields.map((field) => ({ controller: new TextEditingController(field.initial ?? ''), focus: new FocusNode() })),
  );
  const colors = useThemeColors();
  const { width } = useScreenSize();
  const loading = store.isLoading;
  // Reads the controllers when tapped, not when rendered, so the texts are current even if typing
  // caused no render. They come in field order.
  const submit = () => onSubmit(controllers.map(({ controller }) => controller.text));
  // On a 400 px wide screen, { ofScreenWidth: 0.7 } gives 280, while a plain 190 stays 190.
  const minWidth = typeof buttonMinWidth === 'number' ? buttonMinWidth : width * buttonMinWidth.ofScreenWidth;

  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
      <p style={{ margin: 0, fontSize: 16, fontWeight: 700, textAlign: 'left', color: argbToCss(colors.secondary) }}>{tr(text)}</p>
      {fields.map((field, index) => {
        // Holds as long as the number of fields stays the same while the page is mounted, since
        // the controllers were mapped from the first fields array.
        const own = controllers[index]!;
        // Undefined for the last field, whose keyboard action then just drops the focus.
        // Submitting is left to the button.
        const next = controllers[index + 1];
        return (
          <CustomTextField
            key={field.hint}
            controller={own.controller}
            focusNode={own.focus}
            hintText={tr(field.hint)}
            keyboardType={field.keyboardType}
            obscureText={field.obscureText}
            enabled={!loading}
            textInputAction={next ? 'next' : 'done'}
            onSubmitted={() => (next ? next.focus.requestFocus() : own.focus.unfocus())}
          />
        );
      })}
      <div
        style={{ height: 20, display: 'flex', justifyContent: 'center', opacity: loading ? 1 : 0, transition: 'opacity 100ms' }}
        data-testid="step-spinner"
        data-shown={String(loading)}
      >
        {loading && <LoadingWidget size={20} strokeWidth={2} />}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <SubmitButtonWidget title={tr(buttonTitle)} isDisabled={loading} minWidth={minWidth} onTap={submit} />
      </div>
    </div>
  );
});
