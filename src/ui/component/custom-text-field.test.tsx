/*
 * Tests the text field through what a user sees and does: hiding and showing a password, typing
 * and submitting, and tapping the box around the input. The text lives in a TextEditingController
 * and the focus in a FocusNode, both created by the test, so the results can be read from them as
 * well as from the DOM. Rerenders stand in for an owner that rebuilds with other props.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ServiceRegistry } from '../../di/service-registry';
import { renderWithServices } from '../../test/render-with-services';
import { testThemeRegistry } from '../../test/test-theme';
import { CustomTextField } from './custom-text-field';
import { CustomTextFieldSuffixIcon } from './custom-text-field-suffix-icon';
import { FocusNode } from './focus-node';
import { TextEditingController } from './text-editing-controller';

/**
 * Finds the input by role, which works only while the text is visible: a password input has no
 * textbox role.
 */
function input(): HTMLInputElement {
  return screen.getByRole('textbox', { hidden: true }) as HTMLInputElement;
}

/**
 * Goes through the test id instead of the role, so it finds the input in both its password and its
 * text state.
 */
function field(): HTMLInputElement {
  return screen.getByTestId('custom-text-field').querySelector('input') as HTMLInputElement;
}

describe('CustomTextField', () => {
  let registry: ServiceRegistry;
  // A new registry before each test keeps theme services from being shared between them.
  beforeEach(() => ({ registry } = testThemeRegistry()));

  it('password field: the eye shows and hides the text, the slash follows', async () => {
    renderWithServices(
      <CustomTextField controller={new TextEditingController('secret')} obscureText suffixIconType={CustomTextFieldSuffixIcon.eye} />,
      registry,
    );
    const eye = screen.getByTestId('obscure-toggle');
    expect(field()).toHaveAttribute('type', 'password');
    // The slash is a separate element, present while the text is hidden; its absence is checked
    // with queryByTestId, which returns null where getByTestId would throw.
    expect(screen.getByTestId('obscure-line')).toBeInTheDocument();
    await userEvent.click(eye);
    expect(field()).toHaveAttribute('type', 'text');
    expect(screen.queryByTestId('obscure-line')).toBeNull();
    await userEvent.click(eye);
    expect(field()).toHaveAttribute('type', 'password');
    expect(screen.getByTestId('obscure-line')).toBeInTheDocument();
  });

  it('visible text with an eye: starts slashed, the first tap keeps the text visible and removes the slash', async () => {
    renderWithServices(
      <CustomTextField controller={new TextEditingController('abc')} suffixIconType={CustomTextFieldSuffixIcon.eye} />,
      registry,
    );
    // Without obscureText the input starts as plain text although the eye is slashed, so the slash
    // cannot be derived from the input's type.
    expect(field()).toHaveAttribute('type', 'text');
    expect(screen.getByTestId('obscure-line')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('obscure-toggle'));
    expect(field()).toHaveAttribute('type', 'text');
    expect(screen.queryByTestId('obscure-line')).toBeNull();
  });

  it('writes typed text into the controller and submits it with the action key', async () => {
    const controller = new TextEditingController();
    const onSubmitted = vi.fn();
    renderWithServices(<CustomTextField controller={controller} hintText="E-mail" onSubmitted={onSubmitted} />, registry);
    // The Enter at the end triggers the submit and adds nothing to the text.
    await userEvent.type(input(), 'a@b.c{Enter}');
    expect(controller.text).toBe('a@b.c');
    expect(onSubmitted).toHaveBeenCalledWith('a@b.c');
    expect(input()).toHaveAttribute('placeholder', 'E-mail');
  });

  it('a tap on the box focuses an enabled field and calls onTap; a disabled one only calls onTap', async () => {
    const onTap = vi.fn();
    const node = new FocusNode();
    const { rerender } = renderWithServices(
      <CustomTextField controller={new TextEditingController()} focusNode={node} onTap={onTap} />,
      registry,
    );
    // The click must land on the element around the input, because a click on the input itself
    // would focus it without the field's help.
    const area = field().parentElement as HTMLElement;
    await userEvent.click(area);
    expect(node.hasFocus).toBe(true);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Clears the focus left by the first tap; otherwise the check on the disabled field would
    // start from a focused node.
    node.unfocus();
    rerender(<CustomTextField controller={new TextEditingController()} focusNode={node} onTap={onTap} enabled={false} />);
    // The element found before the rerender is used again, so the box must survive the change to
    // disabled.
    await userEvent.click(area);
    expect(node.hasFocus).toBe(false);
    // The count runs over both taps: one while enabled and one while disabled.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('keeps the choice of the user through rebuilds of its owner', async () => {
    const controller = new TextEditingController('x');
    const { rerender } = renderWithServices(
      <CustomTextField controller={controller} obscureText suffixIconType={CustomTextFieldSuffixIcon.eye} />,
      registry,
    );
    await userEvent.click(screen.getByTestId('obscure-toggle'));
    // obscureText is passed as true again, and the new hint makes the props differ; neither may
    // reset the visibility the user chose.
    rerender(<CustomTextField controller={controller} obscureText suffixIconType={CustomTextFieldSuffixIcon.eye} hintText="again" />);
    expect(field()).toHaveAttribute('type', 'text');
  });
});
