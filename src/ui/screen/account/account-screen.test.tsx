/*
 * Renders the whole account tab with a mock registry and checks that its texts follow global state
 * without a manual re-render. The translation table, the shown locale and the user are changed
 * from outside, and the same mounted screen must then show the new values. Table and locale are
 * module-wide, so they are reset around each test.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { setShownLocale } from '../../../core/localization/shown-locale';
import { setTranslationTable } from '../../../core/localization/translate';
import { MutableScreenContext } from '../../../core/screen-context';
import type { ServiceRegistry } from '../../../di/service-registry';
import { UserModel } from '../../../model/response/user-model';
import { GlobalStore } from '../../../store/global-store';
import { setUpAppRegistry, tearDownAppRegistry } from '../../../test/app-registry';
import { renderWithServices } from '../../../test/render-with-services';
import type { DebugScreenStore } from '../debug/debug-screen-store';
import { DebugScreenStoreContext } from '../debug/debug-screen-store-context';
import { MainScreenStores } from '../main/main-screen-stores';
import { MainScreenStoresContext } from '../main/main-screen-stores-context';
import { AccountScreen } from './account-screen';

/**
 * Keys are the French source texts handed to tr and must match to the character, including the
 * curly apostrophe in the price row.
 */
const ENGLISH = new Map([
  ['Mes coordonnées', 'My contact details'],
  ['Aide', 'Help'],
  ['Mon prix d’électricité', 'My electricity price'],
  ['Made by Kestrune', 'Made by Kestrune (EN)'],
]);

/**
 * Only the members the account screen takes from the root store are supplied. The test taps
 * nothing, so the overlay functions can stay empty.
 */
const root = {
  showLoading: () => undefined,
  hideLoading: async () => undefined,
  screenContext: new MutableScreenContext('root'),
} as unknown as DebugScreenStore;

describe('AccountScreen', () => {
  let registry: ServiceRegistry;
  beforeEach(async () => {
    ({ registry } = await setUpAppRegistry('mock'));
    // With an empty table tr gives back its French key, which is what the first expectations rely
    // on.
    setTranslationTable(new Map());
    setShownLocale('fr');
  });
  afterEach(() => {
    // Unmounted first: the table reset below must not rebuild a screen whose registry is gone.
    cleanup();
    setTranslationTable(new Map());
    setShownLocale('fr');
    tearDownAppRegistry();
  });

  test('its texts and the language code follow the table of language 2 (English); the name follows the user', () => {
    // The user is observable state, so it is changed inside an action.
    runInAction(() => {
      registry.get(GlobalStore).user = new UserModel({ id: 'u1', firstname: 'Ana', lastname: 'Lopez' });
    });
    renderWithServices(
      <DebugScreenStoreContext.Provider value={root}>
        <MainScreenStoresContext.Provider value={new MainScreenStores(new MutableScreenContext('main'), registry)}>
          <AccountScreen />
        </MainScreenStoresContext.Provider>
      </DebugScreenStoreContext.Provider>,
      registry,
    );
    // A function, so each call reads the current rows from the page again. Three entries also mean
    // that no service link is listed at this point.
    const rows = () => screen.getAllByTestId('account-menu-item').map((row) => row.textContent);
    expect(rows()).toEqual(['Mes coordonnées', 'Aide', 'Mon prix d’électricité']);
    expect(screen.getByTestId('account-language-code').textContent).toBe('FR');
    expect(screen.getByTestId('account-user-name').textContent).toBe('Ana Lopez');

    // act lets the renders triggered by both changes finish before the next expectations read the
    // page.
    act(() => {
      setTranslationTable(ENGLISH);
      setShownLocale('en');
    });
    expect(rows()).toEqual(['My contact details', 'Help', 'My electricity price']);
    expect(screen.getByTestId('account-language-code').textContent).toBe('EN');
    expect(screen.getByText('Made by Kestrune (EN)')).toBeTruthy();

    act(() => {
      runInAction(() => {
        registry.get(GlobalStore).user = undefined;
      });
    });
    // Signing out the user leaves a blank, not an empty element or the old name.
    expect(screen.getByTestId('account-user-name').textContent).toBe(' ');
  });
});
