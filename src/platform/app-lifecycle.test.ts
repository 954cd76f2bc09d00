// @vitest-environment jsdom
import { appLifecycle, type AppLifecycleState } from './app-lifecycle';

describe('appLifecycle in the browser', () => {
  it('reports the page hidden as a pause and shown again as a resume, until it is stopped', () => {
    const states: AppLifecycleState[] = [];
    const stop = appLifecycle.get().observe((state) => states.push(state));
    const setHidden = (hidden: boolean) => {
      // An own property hides the `hidden` getter of the document's prototype, and `configurable`
      // lets the next call define it again. Redefining it fires no event, so the next line
      // dispatches one.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setHidden(true);
    setHidden(false);
    stop();
    // Comes after `stop`, so it must add no third entry.
    setHidden(true);
    expect(states).toEqual(['paused', 'resumed']);
  });
});
