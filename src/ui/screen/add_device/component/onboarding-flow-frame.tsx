/*
 * Joins a flow store to the screen: the store says which page is current and which way the change
 * runs, and the frame passes that to the header and the switcher. Back clicks in the header go to
 * the store, which changes the page, and the observer then renders again.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { argbToCss } from '../../../../core/theme/theme-color';
import { useThemeColors } from '../../../component/use-theme-colors';
import type { OnboardingFlowStoreBase } from './onboarding-flow-store';
import { PageSwitcher } from './page-switcher';
import { SetupProgressWidget } from './setup-progress-widget';

export interface OnboardingFlowFrameProps<P> {
  store: OnboardingFlowStoreBase<P>;
  /** Space below each page's content. */
  bottomSpace: number;
  /**
   * Gets the page at the index the switcher asks for, not simply the current one.
   */
  renderPage: (page: P) => ReactNode;
  testId: string;
}

/** Every brand's flow screen: the progress header over the page switcher. */
export const OnboardingFlowFrame = observer(function OnboardingFlowFrame<P>({
  store,
  bottomSpace,
  renderPage,
  testId,
}: OnboardingFlowFrameProps<P>) {
  const colors = useThemeColors();
  // Found by equality, so the current page has to be one of store.pages; otherwise this is -1.
  const position = store.pages.indexOf(store.currentPage);
  return (
    <div
      data-testid={testId}
      data-page={position}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: argbToCss(colors.primary),
        color: argbToCss(colors.secondary),
      }}
    >
      <SetupProgressWidget controller={store.progressController} onBack={() => store.onBack()} startDelayMs={150} />
      <PageSwitcher
        position={position}
        reversed={store.isPageReversed}
        bottomSpace={bottomSpace}
        render={(index) => renderPage(store.pages[index] as P)}
      />
    </div>
  );
}) as <P>(props: OnboardingFlowFrameProps<P>) => ReactNode;
