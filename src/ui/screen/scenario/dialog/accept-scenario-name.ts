import { tr } from '../../../../core/localization/translate';

/** The open name dialog, as its submit sees it. */
export interface ScenarioNameDialogPort {
  /** The dialog's text, as typed. */
  readonly text: string;
  /** Completes once the dialog has closed. */
  close(): Promise<void>;
  /** An error toast over the dialog. */
  showError(text: string): void;
}

/**
 * The name dialog's rule: the text without surrounding blanks; an empty one is refused over the
 * dialog, which stays open; otherwise the dialog closes. Gives the accepted name.
 */
export async function acceptScenarioName(dialog: ScenarioNameDialogPort): Promise<string | undefined> {
  const name = dialog.text.trim();
  if (name === '') {
    dialog.showError(tr('Veuillez entrer un nom'));
    return undefined;
  }
  await dialog.close();
  return name;
}
