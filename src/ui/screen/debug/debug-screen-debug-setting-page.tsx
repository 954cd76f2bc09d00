/*
 * Draws the hidden settings list and runs the two menus behind its Theme and Environment rows.
 * Both menus build their rows from a fixed list of labels and open the same lazily loaded sheet,
 * marking the row that matches the current label. A theme choice goes nowhere, while an
 * environment choice passes through a confirmation dialog to switchEnvironment, which asks the
 * session flows to switch and then updates the label. In test builds an effect publishes that same
 * switch, plus a reader for the current API mode, on the shared test hooks while the page is
 * mounted.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { AppThemeMode } from '../../../config/app-theme-mode';
import { tr } from '../../../core/localization/translate';
import { useScreenContext } from '../../../core/screen-context';
import { SessionFlows } from '../../../store/session-flows';
import { ThemeStore } from '../../../store/theme-store';
import { DefaultListBottomSheetDataModel } from '../../bottom_sheet/default-list-bottom-sheet-data-model';
import { ListBottomSheetStore } from '../../bottom_sheet/list-bottom-sheet-store';
import { textStyles } from '../../component/text-styles';
import { PlatformDialog } from '../../dialog/platform-dialog';
import { useService, useServiceLookup } from '../../service-provider';
import { DebugScreenDebugMenuWidget } from './debug-screen-debug-menu-widget';
import { useDebugScreenStore } from './debug-screen-store-context';
import { testHooks } from './test-hooks';

const THEME_CHOICES = ['Light', 'Dark'] as const;
// The sheet's code (the toolkit's modal) loads with the first menu: the root screen's first frame shows none.
const showListBottomSheet: typeof import('../../bottom_sheet/show-list-bottom-sheet').showListBottomSheet = async (options) =>
  (await import('../../bottom_sheet/show-list-bottom-sheet')).showListBottomSheet(options);

const ENVIRONMENT_CHOICES = ['Mock', 'Real'] as const;
/**
 * Alpha comes first, as in the store's overlay colour: ff is fully opaque, then 33, 66 and cc are
 * red, green and blue.
 */
const CHANGE_BUTTON_COLOR = 0xff3366cc;

export type DebugEnvironmentLabel = (typeof ENVIRONMENT_CHOICES)[number];

/**
 * Each label serves as both id and text, so a chosen row's id can be compared with the current
 * label and handed straight to switchEnvironment.
 */
function choiceRows(choices: readonly string[]): DefaultListBottomSheetDataModel[] {
  return choices.map((choice) => new DefaultListBottomSheetDataModel(choice, choice));
}

/** The hidden debug settings: theme, API mode and version. The root screen draws it invisible. */
export const DebugScreenDebugSettingPage = observer(function DebugScreenDebugSettingPage() {
  const context = useScreenContext('DebugScreenDebugSettingPage');
  const provided = useDebugScreenStore();
  // Keeps the store found on the first render; a different store provided later is not picked up
  // while this page stays mounted.
  const [debugScreenStore] = useState(provided);
  const themeStore = useService(ThemeStore);
  const services = useServiceLookup();
  // Read once on mount, so the label does not follow a later theme change. Any mode other than
  // light reads as Dark.
  const [themeLabel] = useState(() => (themeStore.appThemeMode === AppThemeMode.light ? 'Light' : 'Dark'));
  const flows = useService(SessionFlows);
  const [environmentLabel, setEnvironmentLabel] = useState<string>(() => (flows.apiMode === 'mock' ? 'Mock' : 'Real'));

  const switchEnvironment = useCallback(
    async (id: string) => {
      // 'Mock' asks for true and any other id for false. The label moves only when the flow
      // reports success, so a switch that did not happen leaves the old environment on display.
      if (await flows.switchEnvironment(id === 'Mock')) setEnvironmentLabel(id);
    },
    [flows],
  );

  // Test builds only: end-to-end tests run the same switch without the invisible page.
  useEffect(() => {
    if (import.meta.env.VITE_TEST_BUILD !== 'true') return;
    const hooks = testHooks();
    const hook = (label: DebugEnvironmentLabel) => {
      // The type does not bind a script calling from the browser, so the label is checked at run
      // time. Without this, 'mock' in lower case would fail the comparison with 'Mock' and
      // silently switch to the real environment.
      if (!ENVIRONMENT_CHOICES.includes(label)) return Promise.reject(new Error(`unknown environment ${String(label)}`));
      return switchEnvironment(label);
    };
    hooks.switchEnvironment = hook;
    hooks.apiMode = () => flows.apiMode;
    return () => {
      // A page mounted later may have put its own hook here. Only the page whose hook is still
      // installed removes the pair, otherwise leaving would take away the newer page's hooks.
      if (hooks.switchEnvironment !== hook) return;
      delete hooks.switchEnvironment;
      delete hooks.apiMode;
    };
  }, [switchEnvironment, flows]);

  const openThemeMenu = () => {
    const rows = choiceRows(THEME_CHOICES);
    // The choice is not applied: the theme is switched from the account tab.
    void showListBottomSheet({
      context,
      services,
      title: tr('Select theme'),
      store: new ListBottomSheetStore(
        rows,
        rows.find((row) => row.id === themeLabel),
      ),
    });
  };

  const openEnvironmentMenu = async () => {
    const rows = choiceRows(ENVIRONMENT_CHOICES);
    const chosen = await showListBottomSheet<DefaultListBottomSheetDataModel>({
      context,
      services,
      title: tr('Select environment'),
      store: new ListBottomSheetStore(
        rows,
        rows.find((row) => row.id === environmentLabel),
      ),
    });
    // Closing the sheet without a choice ends here. The page may also have gone while the sheet
    // was open, and the confirmation needs a mounted context to open on.
    if (!chosen || !context.mounted) return;
    await PlatformDialog.showConfirm<boolean>({
      context,
      title: tr('Change environment confirmation'),
      description: tr('The app will restart after confirmation.'),
      leftBtnText: tr('No'),
      rightBtnText: tr('Change'),
      rightBtnTextStyle: { color: CHANGE_BUTTON_COLOR, fontWeight: 700 },
      rightBtnAction: (close) => {
        // The dialog is closed before the switch begins, and the switch is not awaited, so the
        // dialog does not stay up while it runs.
        close(true);
        void switchEnvironment(chosen.id);
      },
    });
  };

  return (
    <div
      data-testid="debug-setting-page"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        overflowY: 'auto',
        background: 'var(--zs-page-background)',
        color: 'var(--ion-text-color)',
        padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <div style={{ ...textStyles.titleLarge, fontWeight: 700, padding: 10 }}>{tr('Debug Setting')}</div>
      <div style={{ height: 10 }} />
      <DebugScreenDebugMenuWidget title={tr('Theme')} value={`(Incomplete) (${themeLabel})`} onTap={openThemeMenu} />
      <DebugScreenDebugMenuWidget title={tr('Environment')} value={`(${environmentLabel})`} onTap={() => void openEnvironmentMenu()} />
      <DebugScreenDebugMenuWidget title={tr('Select photo')} value="" onTap={() => {}} />
      <DebugScreenDebugMenuWidget title={tr('Version')} value={debugScreenStore.version} showIcon={false} onTap={() => {}} />
    </div>
  );
});
