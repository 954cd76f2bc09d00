/** A built modal with what to undo once it is gone. */
export interface BuiltModal {
  readonly modal: HTMLIonModalElement;
  /** Runs once, when the modal is dismissed or dropped before it showed. */
  cleanUp?(): void;
}

interface Opening {
  closing: boolean;
  built: Promise<void>;
  modal?: HTMLIonModalElement;
  presented: boolean;
}

function once(f: (() => void) | undefined): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    f?.();
  };
}

/**
 * One modal at a time: a `show` while one is up does nothing; a `hide` that comes while the modal is
 * still being built removes it as soon as it exists; a `show` during a close opens a new modal
 * instead of being lost. `build` is given whether the modal is being closed (for its back guard).
 */
export class SingleModal {
  private current: Opening | undefined;

  constructor(private readonly build: (isClosing: () => boolean) => Promise<BuiltModal>) {}

  get isShowing(): boolean {
    return this.current !== undefined;
  }

  show(): void {
    if (this.current) return;
    const opening: Opening = { closing: false, built: Promise.resolve(), presented: false };
    this.current = opening;
    opening.built = this.open(opening).catch(() => {
      if (this.current === opening) this.current = undefined;
    });
  }

  private async open(opening: Opening): Promise<void> {
    const built = await this.build(() => opening.closing);
    const cleanUp = once(built.cleanUp?.bind(built));
    opening.modal = built.modal;
    if (opening.closing) {
      built.modal.remove();
      cleanUp();
      return;
    }
    void built.modal.onDidDismiss().then(cleanUp);
    opening.presented = true;
    await built.modal.present();
  }

  /** Completes when the modal has closed (at once when none is open). */
  async hide(): Promise<void> {
    const opening = this.current;
    if (!opening) return;
    // Dropped first: a `show` during the close opens a new modal.
    this.current = undefined;
    opening.closing = true;
    await opening.built;
    if (opening.presented) await opening.modal?.dismiss();
  }
}
