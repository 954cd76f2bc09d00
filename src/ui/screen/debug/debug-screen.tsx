import { useEffect } from 'react';
import { StandInPage } from '../../../core/router/stand-in-page';
import { LoginScreenRoute, MainScreenRoute } from '../../../core/router/app-routes';
import { useRoute } from '../../../core/router/page-context';
import { registry } from '../../../di/service-registry';
import { GlobalStore } from '../../../store/global-store';

// Stand-in until the root screen with its splash lands: opens the first screen of its stack.
export function DebugScreen() {
  const { nestedRouter } = useRoute();
  useEffect(() => {
    if (!nestedRouter || nestedRouter.pages.length > 0) return;
    const signedIn = registry.isRegistered(GlobalStore) && registry.get(GlobalStore).isLogin;
    void nestedRouter.push(signedIn ? new MainScreenRoute() : new LoginScreenRoute());
  }, [nestedRouter]);
  return <StandInPage title="DebugScreen" nested />;
}
