import { lazy, Suspense, type ComponentType } from 'react';

const ControlGallery = lazy(() => import('./control-gallery').then((m) => ({ default: m.ControlGallery })));
const ControlKitGallery = lazy(() => import('./control-kit-gallery').then((m) => ({ default: m.ControlKitGallery })));

const GALLERIES: Record<string, ComponentType> = {
  '#/gallery': ControlGallery,
  '#/kit': ControlKitGallery,
};

/** The control gallery that an end-to-end test opens by its location; test builds only. */
export function TestGallery({ hash }: { hash: string }) {
  const Gallery = GALLERIES[hash];
  if (!Gallery) return null;
  return (
    <Suspense fallback={null}>
      <Gallery />
    </Suspense>
  );
}
