/*
 * Narrows the dialog's answer, which may be true, false or undefined, to a plain boolean for the
 * caller.
 */
import type { ScreenContext } from '../../core/screen-context';
import type { ThemeColor } from '../../core/theme/theme-color';
import type { LocationConfirmOptions } from '../../service/location-permission-requester';
import { PlatformDialog, type DialogButtonTextStyle } from './platform-dialog';

/** The permission explanations: only the right button accepts; a tap outside or the back button refuse. */
export async function confirmLocationWithPlatformDialog(
  context: ScreenContext,
  options: LocationConfirmOptions,
  colors: ThemeColor,
): Promise<boolean> {
  // A given style replaces the dialog's default as a whole, so the weight 600 has to be set again
  // beside the colour.
  const style: DialogButtonTextStyle = { color: colors.other3, fontWeight: 600 };
  const result = await PlatformDialog.showConfirm<boolean>({
    context,
    title: options.title,
    description: options.description,
    leftBtnText: options.leftText,
    rightBtnText: options.rightText,
    rightBtnAction: (close) => close(true),
    rightBtnTextStyle: style,
    leftBtnTextStyle: options.styleLeftLikeRight ? style : undefined,
  });
  // The left button, a dismissal and an unmounted context give undefined, which becomes false
  // here.
  return result === true;
}
