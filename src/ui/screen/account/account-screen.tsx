/*
 * Assembles the account tab and connects its widgets to the stores, the router and the dialogs.
 * Taps that only navigate go to the router, while language, saved price and sign-out go through an
 * AccountScreenStore created once per mounted screen. Name and service links are separate
 * observers, so they follow the global and links stores by themselves. Dialogs and sign-out use
 * this screen's context, whereas theme and language changes use the root's.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CloneConfig } from '../../../config/clone-config';
import { shownLocale } from '../../../core/localization/shown-locale';
import { tr } from '../../../core/localization/translate';
import { BrowserScreenRoute, ContactDetailScreenRoute, NotificationScreenRoute } from '../../../core/router/app-routes';
import { useScreenContext } from '../../../core/screen-context';
import { argbToCss } from '../../../core/theme/theme-color';
import { UserRepository } from '../../../repository/user-repository';
import { languageCodeOf } from '../../../store/app-language';
import { GlobalStore } from '../../../store/global-store';
import { LinksStore } from '../../../store/links-store';
import { SignOutFlow } from '../../../store/sign-out-flow';
import { MadeByWidget } from '../../component/made-by-widget';
import { textStyles } from '../../component/text-styles';
import { useThemeColors } from '../../component/use-theme-colors';
import { HomeDisplaySettingDialog } from '../../dialog/home_display_setting/home-display-setting-dialog';
import { PlatformDialog } from '../../dialog/platform-dialog';
import { useRouter, useService, useServiceLookup } from '../../service-provider';
import { useDebugScreenStore } from '../debug/debug-screen-store-context';
import { useHomeScreenMainPageStore, useHomeScreenStore, useMainScreenStore } from '../main/main-screen-stores-context';
import { AccountScreenAppBar } from './account-screen-app-bar';
import { AccountScreenLanguageDropdownWidget } from './account-screen-language-dropdown-widget';
import { AccountScreenMenuItemWidget } from './account-screen-menu-item-widget';
import { AccountScreenStore } from './account-screen-store';

/**
 * Gathers the store's dependencies from the React contexts and the service registry, so it must
 * run below the providers of both the root and the main screen.
 */
function useAccountScreenStore(): AccountScreenStore {
  const root = useDebugScreenStore();
  const mainScreenStore = useMainScreenStore();
  const homeScreenStore = useHomeScreenStore();
  const homeScreenMainPageStore = useHomeScreenMainPageStore();
  const services = useServiceLookup();
  // The initializer runs on the first render only, which keeps one store for the life of the
  // screen. That matters for the one-at-a-time guards inside it: a new store per render would
  // forget a running language change or sign-out. It also means that dependencies provided later
  // are not picked up.
  const [store] = useState(
    () =>
      new AccountScreenStore({
        userRepository: services.get(UserRepository),
        globalStore: services.get(GlobalStore),
        linksStore: services.get(LinksStore),
        root,
        // Wrapped in an arrow function so that showErrorMsg is called on its store and keeps its
        // this.
        showErrorMsg: (text) => mainScreenStore.showErrorMsg(text),
        homeScreenStore,
        homeScreenMainPageStore,
        signOutFlow: services.get(SignOutFlow),
      }),
  );
  return store;
}

/**
 * Reads the user here and not in AccountScreen, so a changed user redraws just this line. Without
 * a user it shows a blank, and the minimum height keeps the rows below from moving.
 */
const UserName = observer(function UserName() {
  const user = useService(GlobalStore).user;
  return (
    <div
      data-testid="account-user-name"
      style={{
        ...textStyles.titleLarge,
        fontWeight: 400,
        maxWidth: '90vw',
        margin: '0 auto',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        textAlign: 'center',
        minHeight: '1.27em',
      }}
    >
      {user ? user.name() : ' '}
    </div>
  );
});

/**
 * Adds one row per service link, in the order of the store's list; an empty list adds nothing.
 */
const LinkRows = observer(function LinkRows({ onOpenLink }: { onOpenLink: (url: string) => void }) {
  const links = useService(LinksStore).links;
  // The key joins order and address, so two links sharing an order value still get different keys
  // as long as their addresses differ.
  return (
    <>
      {links.map((link) => (
        <AccountScreenMenuItemWidget key={`${link.order}-${link.link}`} title={tr(link.titre)} onTap={() => onOpenLink(link.link)} />
      ))}
    </>
  );
});

/** The account tab: language, theme, contact details, help, price, service links and sign-out. */
export const AccountScreen = observer(function AccountScreen() {
  // Owner of the price and confirmation dialogs, and the context that the sign-out steps run on.
  const context = useScreenContext('AccountScreen');
  const store = useAccountScreenStore();
  const root = useDebugScreenStore();
  const homeScreenStore = useHomeScreenStore();
  const colors = useThemeColors();
  const router = useRouter();
  const services = useServiceLookup();

  // The push result is deliberately not awaited, so the handler returns at once.
  const openLink = (url: string) => void router.push(new BrowserScreenRoute({ url }));
  // The address is worked out on each tap, so it follows the language shown at that moment.
  const openHelp = () => openLink(CloneConfig.getFaqUrl(languageCodeOf(shownLocale())));
  // The current setting is read when the row is tapped, so reopening the dialog after a save
  // starts from the price that onSaved has just stored.
  const openPrice = () =>
    HomeDisplaySettingDialog.show({
      context,
      setting: homeScreenStore.homeDisplaySetting,
      // Replaces the home tab's setting, and reloads its figures if they are shown as money.
      onSaved: (setting) => store.onUpdateInfoDisplaySettingSuccess(setting),
      services,
    });
  // Waits for the dialog's answer before anything is signed out. Colours and texts are taken at
  // the time of the tap.
  const confirmLogout = async () => {
    const confirmed = await PlatformDialog.showConfirm<boolean>({
      context,
      title: tr('Confirmer la déconnexion'),
      description: tr('Êtes-vous sûr de vouloir vous déconnecter?'),
      leftBtnText: tr('Non'),
      rightBtnText: tr('Se déconnecter'),
      leftBtnTextStyle: { color: colors.other3, fontWeight: 600 },
      rightBtnTextStyle: { color: colors.other3, fontWeight: 600 },
      // Closing with true is what resolves the awaited promise to true.
      rightBtnAction: (close) => close(true),
    });
    // The strict comparison means that any other result, such as undefined, leaves the user signed
    // in.
    if (confirmed === true) await store.logout(context);
  };

  // The column scrolls as a whole. Its spacers are set to flex none so they keep their share of
  // the viewport height when the rows need more room. The last block takes the remaining space,
  // but never less than 80 px, which keeps the credit below the rows on short screens.
  return (
    <div
      data-testid="account-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        overflowY: 'auto',
        background: argbToCss(colors.primary),
        color: argbToCss(colors.secondary),
      }}
    >
      <AccountScreenAppBar
        onBell={() => void router.push(new NotificationScreenRoute())}
        onLogout={() => void confirmLogout()}
        rootContext={() => root.screenContext}
      />
      <div style={{ height: '2vh', flex: 'none' }} />
      <AccountScreenLanguageDropdownWidget onChanged={(id) => void store.setLocale(id)} />
      <div style={{ height: '5vh', flex: 'none' }} />
      <UserName />
      <div style={{ height: '7vh', flex: 'none' }} />
      <AccountScreenMenuItemWidget title={tr('Mes coordonnées')} onTap={() => void router.push(new ContactDetailScreenRoute())} />
      <AccountScreenMenuItemWidget title={tr('Aide')} onTap={openHelp} />
      <AccountScreenMenuItemWidget title={tr('Mon prix d’électricité')} onTap={openPrice} />
      <LinkRows onOpenLink={openLink} />
      <div style={{ flex: 1, minHeight: 80, display: 'flex', flexDirection: 'column', justifyContent: 'center', paddingBottom: '12%' }}>
        <MadeByWidget color={colors.secondary} />
      </div>
    </div>
  );
});
