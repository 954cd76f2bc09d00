/*
 * Checks how the location question is translated into a `PlatformDialog.showConfirm` call and how
 * the answer comes back as a boolean. The dialog is replaced by a stub that records its options
 * and answers at once, so each test can look at both the result and the first recorded call.
 */
import { MutableScreenContext } from '../../core/screen-context';
import { LightThemeColor } from '../../core/theme/theme-color';
import { confirmLocationWithPlatformDialog as askLocationConfirm } from './location-confirm-dialog';
import { PlatformDialog, type ConfirmDialogOptions } from './platform-dialog';

const context = new MutableScreenContext('location');
const options = { title: 'T', description: 'D', leftText: 'L', rightText: 'R' };
const colors = new LightThemeColor();
const other3 = colors.other3;

/** Answers every dialog as if its right button (or nothing) had been tapped. */
function answerDialogs(tapRight: boolean) {
  const seen: ConfirmDialogOptions<boolean>[] = [];
  vi.spyOn(PlatformDialog, 'showConfirm').mockImplementation(async (given) => {
    const dialog = given as ConfirmDialogOptions<boolean>;
    seen.push(dialog);
    // Stands for a dialog closed without an answer; the caller is expected to turn this undefined
    // into false.
    if (!tapRight) return undefined;
    let result: boolean | undefined;
    // The button's action receives a function that closes the dialog with a value. Here that
    // function just captures the value, which the stub then returns as the dialog's result.
    dialog.rightBtnAction((value) => (result = value));
    return result;
  });
  return seen;
}

describe('askLocationConfirm on the platform dialog', () => {
  it.each([
    [true, true],
    [false, false],
  ])('right button tapped %s gives %s', async (tapRight, expected) => {
    const seen = answerDialogs(tapRight);
    expect(await askLocationConfirm(context, { ...options, styleLeftLikeRight: false }, colors)).toBe(expected);
    expect(seen[0]).toMatchObject({ context, title: 'T', description: 'D', leftBtnText: 'L', rightBtnText: 'R' });
  });

  // With the flag off the left style must be undefined, which leaves it to the dialog; the right
  // button has its colour and weight in both cases.
  it.each([
    [false, undefined],
    [true, { color: other3, fontWeight: 600 }],
  ])('left button styled like the right one: %s', async (styleLeftLikeRight, leftStyle) => {
    const seen = answerDialogs(true);
    await askLocationConfirm(context, { ...options, styleLeftLikeRight }, colors);
    expect(seen[0]?.rightBtnTextStyle).toEqual({ color: other3, fontWeight: 600 });
    expect(seen[0]?.leftBtnTextStyle).toEqual(leftStyle);
  });
});
