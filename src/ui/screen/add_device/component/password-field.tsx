/*
 * Wraps the shared text field with the settings a password needs: obscured text, the eye suffix
 * and a "done" keyboard action. The text and the focus belong to the caller, which passes in both
 * controllers.
 */
import { tr } from '../../../../core/localization/translate';
import { CustomTextField } from '../../../component/custom-text-field';
import { CustomTextFieldSuffixIcon } from '../../../component/custom-text-field-suffix-icon';
import type { FocusNode } from '../../../component/focus-node';
import type { TextEditingController } from '../../../component/text-editing-controller';

/** "Mot de passe", hidden with the eye that shows it; the keyboard's action ends the input. */
export function PasswordField({
  controller,
  focusNode,
  testId,
}: {
  controller: TextEditingController;
  focusNode: FocusNode;
  testId?: string;
}) {
  // Submitting only drops the focus; a flow moves on through its own controls, not through this
  // field.
  return (
    <div style={{ alignSelf: 'stretch' }} data-testid={testId}>
      <CustomTextField
        controller={controller}
        focusNode={focusNode}
        hintText={tr('Mot de passe')}
        obscureText
        suffixIconType={CustomTextFieldSuffixIcon.eye}
        textInputAction="done"
        onSubmitted={() => focusNode.unfocus()}
      />
    </div>
  );
}
