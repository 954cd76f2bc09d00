import { Suspense, lazy, type ComponentType } from 'react';

const ControlGallery = lazy(() => import('./control-gallery').then((m) => ({ default: m.ControlGallery })));
const ControlKitGallery = lazy(() => import('./control-kit-gallery').then((m) => ({ default: m.ControlKitGallery })));

const GALLERIES: Record<string, ComponentType> = {
  '#/gallery': ControlGallery,
  '#/kit': ControlKitGallery,
};

/** The control galleries that end-to-end tests open; test builds only. */
export function testGalleryFor(hash: string): ComponentType | undefined {
  return GALLERIES[hash];
}

export function TestGallery({ gallery: Gallery }: { gallery: ComponentType }) {
  return (
    <Suspense fallback={null}>
      <Gallery />
    </Suspense>
  );
}
