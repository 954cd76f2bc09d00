import { logger } from './logger';

export const START_UP_IMAGES = [
  'assets/images/window_icon.png',
  'assets/images/solar_panel_icon.png',
  'assets/images/device_info.png',
  'assets/images/house_car.svg',
  'assets/images/pile.svg',
  'assets/images/chargeur.svg',
  'assets/images/antenna.svg',
];

export type ImageLoader = (path: string) => Promise<void>;

/** Loads a picture into the browser's cache; resolves once it has loaded. */
export function browserImageLoader(path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve();
    img.onerror = () => reject(new Error(`image failed to load: ${path}`));
    img.src = path;
  });
}

export class AppAssetPreloader {
  constructor(
    readonly paths: readonly string[] = START_UP_IMAGES,
    private readonly load: ImageLoader = browserImageLoader,
  ) {}

  /** One picture after another; a picture that fails is logged and the next one loaded. */
  async loadNecessaryAsset(): Promise<void> {
    logger.info(`svg size: ${this.paths.length}`);
    for (const path of this.paths) {
      try {
        await this.load(path);
      } catch (error) {
        logger.error(`image resource service: image failed to load (${path}): ${String(error)}`);
      }
    }
  }
}
