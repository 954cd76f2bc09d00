import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../core/localization/translate';
import { isWebAddress } from '../../../utils/web-address';

/** The browser page's loading indicator and history arrows. */
export class BrowserScreenStoreBase {
  isLoading = true;
  canGoBackward = false;
  canGoForward = false;

  constructor(private readonly showError: (text: string) => void) {}

  /** Whether the address may be loaded: only http and https; any other is refused with a message. */
  accept(url: string): boolean {
    if (isWebAddress(url)) return true;
    this.setIsLoading(false);
    this.showError(tr("Une erreur s'est produite"));
    return false;
  }

  setIsLoading(value: boolean): void {
    this.isLoading = value;
  }

  setCanGoBackward(value: boolean): void {
    this.canGoBackward = value;
  }

  setCanGoForward(value: boolean): void {
    this.canGoForward = value;
  }
}

export class BrowserScreenStore extends BrowserScreenStoreBase {
  constructor(showError: (text: string) => void) {
    super(showError);
    makeObservable<BrowserScreenStoreBase>(this, {
      isLoading: observable,
      canGoBackward: observable,
      canGoForward: observable,
      setIsLoading: action,
      setCanGoBackward: action,
      setCanGoForward: action,
    });
  }
}
