import { useEffect, useState } from 'react';
import type { UplotSurfaceProps } from './uplot-surface';

type SurfaceModule = typeof import('./uplot-surface');

// Fetched as soon as a chart's page is: the page's own request does not wait for the chart code,
// and the chart code is there by the time the answer is.
let loaded: SurfaceModule | undefined;
const loading = import('./uplot-surface').then((module) => (loaded = module));

/** uPlot's first run, off screen, once its code is there; see `warmUpUplot`. */
export function warmUpChart(): Promise<void> {
  return loading.then((module) => module.warmUpUplot());
}

/**
 * The uPlot surface, its code loaded apart from the pages that show it; blank space of its size
 * meanwhile. Not a Suspense boundary: React holds a revealed boundary back for its fallback's
 * minimum time, a delay the chart does not need.
 */
export function LazyUplotSurface(props: UplotSurfaceProps) {
  const [module, setModule] = useState(loaded);
  useEffect(() => {
    if (module) return;
    let live = true;
    void loading.then((m) => live && setModule(m));
    return () => {
      live = false;
    };
  }, [module]);
  if (!module) return <div style={{ width: props.width, height: props.height, ...props.style }} />;
  const Surface = module.default;
  return <Surface {...props} />;
}
