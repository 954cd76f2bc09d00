import { makeObservable, observable } from 'mobx';
import { ImagePickerScreenState } from './image-picker-screen-state';

/** Reserved for choosing pictures from the phone: it loads nothing yet and stays busy. */
export class ImagePickerScreenStoreBase {
  readonly page = 1;
  readonly pageSize = 20;
  images: (File | undefined)[] = [];
  screenState: ImagePickerScreenState = ImagePickerScreenState.loading;

  /** Nothing to load yet; completes at once. */
  async setupAssets(): Promise<void> {}
}

export class ImagePickerScreenStore extends ImagePickerScreenStoreBase {
  constructor() {
    super();
    makeObservable<ImagePickerScreenStoreBase>(this, { images: observable, screenState: observable });
  }
}
