/*
 * Draws the device type choice under a faded block with the brand, and reports the choice and the
 * step forward to its parent through callbacks. It observes the page store: while the first page
 * loads a spinner covers the form, then the form fades in. Choosing a name updates the dropdown
 * store first and then the parent, and reaching the end of the list asks the store for the next
 * page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../../../core/localization/translate';
import { useScreenSize } from '../../../../../utils/use-screen-size';
import { CommonFadeInWidget } from '../../../../component/common-fade-in-widget';
import { LoadingWidget } from '../../../../component/loading-widget';
import { SubmitButtonWidget } from '../../../../component/submit-button-widget';
import { DropdownWidget } from '../../component/dropdown-widget';
import { DropdownWidgetStore } from '../../component/dropdown-widget-store';
import { boldTitleStyle } from '../../component/setup-progress-widget';
import type { ChooseDeviceTypePageStore } from './choose-device-type-page-store';

export interface ChooseDeviceTypePageProps {
  store: ChooseDeviceTypePageStore;
  onNext: () => void;
  onSelected: (name: string) => void;
}

/** Page 0 of every flow: the chosen brand, shown faded, and the choice of the device type. */
export const ChooseDeviceTypePage = observer(function ChooseDeviceTypePage({ store, onNext, onSelected }: ChooseDeviceTypePageProps) {
  // Sizes below are shares of the screen, so they are computed again on each render.
  const screen = useScreenSize();
  // Only shows the brand: its hint is the service's name.
  const [brandDropdown] = useState(() => new DropdownWidgetStore(store.service.name));
  // Height shared by the dropdown and the button below it. On a screen 800 high it is 240, and the
  // open list may take 64% of that, 153.6, before it scrolls.
  const area = screen.height * 0.3;
  const dropdown = store.deviceTypeDropdownStore;
  // The dropdown store keeps the name for display; the parent gets it as plain text and has to
  // find the type by that name.
  const onChanged = (name: string) => {
    dropdown.setSelectedValue(name);
    onSelected(name);
  };
  // Used by both branches below. While loading it is drawn invisible and untouchable, so it holds
  // the height the spinner is centred over and the layout does not jump when the form appears. The
  // dropdown lies absolutely placed above the button, so an open list covers the button instead of
  // pushing it down.
  const content = (
    <>
      <div style={{ ...boldTitleStyle, textAlign: 'center', padding: '0 24px' }}>{tr('Quel appareil souhaitez-vous connecter ?')}</div>
      <div style={{ position: 'relative', height: area, marginTop: 20 }}>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'center' }}>
          <SubmitButtonWidget title={tr('Etape suivante')} onTap={onNext} minWidth={screen.width * 0.8} />
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, zIndex: 1 }}>
          <DropdownWidget
            margin={{ left: 24, right: 24 }}
            store={dropdown}
            onChanged={onChanged}
            onLoadMore={() => void store.loadMore()}
            collapseOnChoice
            translate
            maxListHeight={area * 0.64}
            testId="device-type-dropdown"
          />
        </div>
      </div>
    </>
  );
  return (
    <div
      data-testid="choose-device-type-page"
      data-loading={store.isLoading}
      style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', paddingTop: 20 }}
    >
      <div data-testid="brand-block" style={{ opacity: 0.26, pointerEvents: 'none' }}>
        <div style={{ ...boldTitleStyle, textAlign: 'center', padding: '0 24px' }}>{tr('Quel est le constructeur ?')}</div>
        <DropdownWidget
          margin={{ top: 20, left: 24, right: 24, bottom: 30 }}
          store={brandDropdown}
          enabled={false}
          translate
          maxListHeight={200}
          testId="brand-dropdown"
        />
      </div>
      <div style={{ position: 'relative' }}>
        {store.isLoading ? (
          <>
            <div style={{ opacity: 0, pointerEvents: 'none' }}>{content}</div>
            <div style={{ position: 'absolute', inset: 0 }}>
              <LoadingWidget size={40} />
            </div>
          </>
        ) : (
          <CommonFadeInWidget>{content}</CommonFadeInWidget>
        )}
      </div>
    </div>
  );
});
