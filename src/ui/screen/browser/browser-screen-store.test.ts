/*
 * Checks the store's starting values and its choice between loading an address and refusing it.
 * The error callback is a plain function that collects texts, so no screen or toast is needed.
 */
import { expectEveryMemberAnnotated } from '../../../test/annotations';
import { BrowserScreenStore, BrowserScreenStoreBase } from './browser-screen-store';

describe('BrowserScreenStore', () => {
  test('starts loading with both arrows off', () => {
    const store = new BrowserScreenStore(() => undefined);
    // The two listed names are the members the store leaves out of its makeObservable map.
    expectEveryMemberAnnotated(store, BrowserScreenStoreBase, ['accept', 'showError']);
    expect([store.isLoading, store.canGoBackward, store.canGoForward]).toEqual([true, false, false]);
  });

  test.each([
    ['https://www.example.com/fr/faq.html', true],
    ['http://127.0.0.1:47991/en/faq.html', true],
    ['javascript:alert(document.cookie)', false],
    ['file:///android_asset/index.html', false],
    ['intent://open#Intent;package=com.example;end', false],
    ['data:text/html,<h1>x</h1>', false],
  ])('%s: loaded %s; a refused one shows the generic failure and stops the indicator', (url, loaded) => {
    const shown: string[] = [];
    const store = new BrowserScreenStore((text) => shown.push(text));
    expect(store.accept(url)).toBe(loaded);
    expect(shown).toEqual(loaded ? [] : ["Une erreur s'est produite"]);
    // An accepted address leaves the initial true untouched, since only a refusal clears it here.
    expect(store.isLoading).toBe(loaded);
  });
});
