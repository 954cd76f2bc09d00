/*
 * Renders the main shell: the nested router's pages and the bottom menu, both below a provider
 * carrying one MainScreenStores. The stores live in component state, so they last as long as the
 * mounted shell and are disposed when it unmounts.
 */
import { useEffect, useState } from 'react';
import { useScreenContext } from '../../../core/screen-context';
import { BottomMenuWidget } from '../../component/bottom_menu/bottom-menu-widget';
import { NestedRouterView } from '../../router/nested-router-view';
import { useServiceLookup } from '../../service-provider';
import { MainScreenStores } from './main-screen-stores';
import { MainScreenStoresContext } from './main-screen-stores-context';
import './main-screen.css';

/** The main shell: the signed-in pages with the bottom menu over them. */
export function MainScreen() {
  const context = useScreenContext('MainScreen');
  const services = useServiceLookup();
  // The initializer runs for the first render only; a later change of context or services does not
  // rebuild the stores.
  const [stores] = useState(() => new MainScreenStores(context, services));
  useEffect(() => () => stores.dispose(), [stores]);
  return (
    <MainScreenStoresContext.Provider value={stores}>
      <div className="zs-main-screen" data-testid="main-screen">
        <div className="zs-main-screen-stack">
          <div className="zs-main-screen-pages">
            <NestedRouterView />
          </div>
          <BottomMenuWidget />
        </div>
      </div>
    </MainScreenStoresContext.Provider>
  );
}
