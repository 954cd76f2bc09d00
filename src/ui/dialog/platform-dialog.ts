import type { AlertButton } from '@ionic/core/components';
import type { ScreenContext } from '../../core/screen-context';
import { argbToCss, type Argb } from '../../core/theme/theme-color';
import { OpenOnce } from './open-once';
import './platform-dialog.css';

/** The text style of a dialog button; it replaces the default style as a whole. */
export interface DialogButtonTextStyle {
  color?: Argb;
  fontWeight?: number;
  fontSize?: number;
}

/** Closes the dialog; the pending result completes with the value given. */
export type DialogClose<T> = (result?: T) => void;

const openAlerts = new OpenOnce();

// The alert code loads with the first dialog: no dialog shows at start. The same alert asked for
// again while it shows (a double tap) gives the open one's answer.
function openAlert<T>(
  header: string,
  message: string,
  cssClass: string[],
  buttons: (close: DialogClose<T>) => AlertButton[],
): Promise<T | undefined> {
  return openAlerts.run(`${header}\n${message}`, async () => {
    const { openPlatformAlert } = await import('./open-platform-alert');
    return openPlatformAlert(header, message, cssClass, buttons);
  });
}

export interface InfoDialogOptions {
  context: ScreenContext;
  title: string;
  text: string;
  buttonText: string;
}

export interface ConfirmDialogOptions<T> {
  context: ScreenContext;
  title: string;
  description: string;
  leftBtnText: string;
  rightBtnText: string;
  /** The caller's action: it closes the dialog itself, usually with a result (true to confirm). */
  rightBtnAction: (close: DialogClose<T>) => void;
  isTitleCenter?: boolean;
  isDescriptionCenter?: boolean;
  leftBtnTextStyle?: DialogButtonTextStyle;
  rightBtnTextStyle?: DialogButtonTextStyle;
  /** Given: runs in place of closing the dialog. */
  onLefBtnClicked?: (close: DialogClose<T>) => void;
}

const CONFIRM_RED = 0xffd60033;

// A colour of the theme on the document, as the page now paints it.
function themeColor(name: 'other3' | 'other9'): string {
  return getComputedStyle(document.documentElement).getPropertyValue(`--zs-${name}`).trim();
}

// The alert renders its buttons itself and takes a style object for each.
function styleAttribute(style: DialogButtonTextStyle, themeColorName?: 'other3' | 'other9'): Record<string, string> {
  const out: Record<string, string> = {};
  if (style.color !== undefined) out['color'] = argbToCss(style.color);
  else if (themeColorName) out['color'] = themeColor(themeColorName);
  if (style.fontWeight !== undefined) out['font-weight'] = String(style.fontWeight);
  if (style.fontSize !== undefined) out['font-size'] = `${style.fontSize}px`;
  return out;
}

export const PlatformDialog = {
  /** A one-button alert; completes when it closes. */
  async showInfo({ context, title, text, buttonText }: InfoDialogOptions): Promise<void> {
    if (!context.mounted) return;
    await openAlert<void>(title, text, ['zs-alert'], (close) => [
      { text: buttonText, handler: () => (close(), false), htmlAttributes: { style: styleAttribute({ fontWeight: 600 }, 'other9') } },
    ]);
  },

  /** A two-button alert; completes with what the button that closed it passed, or undefined. */
  async showConfirm<T = boolean>(options: ConfirmDialogOptions<T>): Promise<T | undefined> {
    const { context, title, description, leftBtnText, rightBtnText, rightBtnAction, onLefBtnClicked } = options;
    if (!context.mounted) return undefined;
    const leftStyle = options.leftBtnTextStyle ?? { fontWeight: 600 };
    const rightStyle = options.rightBtnTextStyle ?? { color: CONFIRM_RED, fontWeight: 600 };
    const cssClass = ['zs-alert'];
    if (options.isTitleCenter) cssClass.push('zs-alert-title-center');
    if (options.isDescriptionCenter) cssClass.push('zs-alert-description-center');
    return openAlert<T>(title, description, cssClass, (close) => [
      {
        text: leftBtnText,
        htmlAttributes: {
          style: styleAttribute(leftStyle, options.leftBtnTextStyle ? undefined : 'other3'),
          'data-testid': 'confirm-left',
        },
        handler: () => {
          if (onLefBtnClicked) onLefBtnClicked(close);
          else close();
          return false;
        },
      },
      {
        text: rightBtnText,
        htmlAttributes: { style: styleAttribute(rightStyle), 'data-testid': 'confirm-right' },
        handler: () => {
          rightBtnAction(close);
          return false;
        },
      },
    ]);
  },
};
