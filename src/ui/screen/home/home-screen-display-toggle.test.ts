import { observable } from 'mobx';
import { captureLogs } from '../../../core/logger';
import { HomeDisplaySettingModel } from '../../../model/response/home-display-setting-model';
import { homePowerInfoModelFromJson } from '../../../model/response/home-power-info-model';
import { MemoryKeyValueBackend } from '../../../platform/key-value-backend';
import type { HomeDisplaySettingRepository } from '../../../repository/home-display-setting-repository';
import { ApiAnswer } from '../../../service/api/api-answer';
import type { ApiService } from '../../../service/api/api-service';
import { TransportFailure } from '../../../service/api/transport-failure';
import { PreferencesStore } from '../../../service/preferences-store';
import { SharePrefService } from '../../../service/share-pref-service';
import { HomeScreenDisplayToggle } from './home-screen-display-toggle';
import { HomeScreenMainPageStore } from './home-screen-main-page-store';
import { HomeScreenStore } from './home-screen-store';

const SETTING = new HomeDisplaySettingModel({
  id: 1,
  country: 'France',
  fullPrice: 0.25,
  startFullHour: { hour: '06', minute: '00' },
  endFullHour: { hour: '22', minute: '00' },
  hollowPrice: undefined,
  startHollowHour: undefined,
  endHollowHour: undefined,
  unity: '€',
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function setUp({ failPrice = false } = {}) {
  const prefs = new SharePrefService(await PreferencesStore.open(new MemoryKeyValueBackend({ USER_ID: 'u1' })));
  /** Each figure request: its type and whether the spinner showed while it was out. */
  const loads: { type: string | undefined; spinner: boolean }[] = [];
  const holder: { store?: HomeScreenMainPageStore } = {};
  const api = {
    getUserHomePowerInfo: async (_userId: string, type?: string) => {
      loads.push({ type, spinner: holder.store?.isLoading ?? true });
      await flush();
      if (failPrice && type === 'price') throw TransportFailure.badResponse(500, 'Prix indisponible');
      return new ApiAnswer(homePowerInfoModelFromJson({ success: true, infos: [] }));
    },
    getUserRooms: async () => new ApiAnswer([]),
  } as unknown as ApiService;
  const homeStore = new HomeScreenStore({
    api: () => api,
    sharePrefService: prefs,
    homeDisplaySettingRepository: { getCurrentSetting: async () => undefined } as unknown as HomeDisplaySettingRepository,
    linksStore: { requestLinks: async () => {} },
  });
  const mainPageStore = (holder.store = new HomeScreenMainPageStore({
    api: () => api,
    sharePrefService: prefs,
    showErrorMsg: vi.fn(),
    homeScreen: observable({ isInHomeScreen: true }),
  }));
  mainPageStore.start();
  await flush();
  loads.splice(0);
  const dialogs: ((setting: HomeDisplaySettingModel) => void)[] = [];
  const toggle = new HomeScreenDisplayToggle({ homeStore, mainPageStore, openPriceDialog: (onSaved) => dialogs.push(onSaved) });
  return { prefs, loads, homeStore, mainPageStore, dialogs, toggle };
}

describe('HomeScreenDisplayToggle', () => {
  it('with no setting known, money opens the dialog; a save loads money twice, each behind the spinner', async () => {
    const { prefs, loads, homeStore, dialogs, toggle } = await setUp();
    await toggle.toggle(true);
    expect([dialogs.length, loads.length, homeStore.isHomeInfoDisplayAsPrice]).toEqual([1, 0, false]);

    dialogs[0]!(SETTING);
    for (let i = 0; i < 5; i++) await flush();
    expect(loads).toEqual([
      { type: 'price', spinner: true },
      { type: 'price', spinner: true },
    ]);
    expect([homeStore.homeDisplaySetting, homeStore.isHomeInfoDisplayAsPrice, prefs.getHomeDisplaySettingType()]).toEqual([
      SETTING,
      true,
      'price',
    ]);

    // Back to power, with the setting now known.
    await toggle.toggle(false);
    expect(loads.at(-1)).toEqual({ type: undefined, spinner: true });
    expect([homeStore.isHomeInfoDisplayAsPrice, prefs.getHomeDisplaySettingType()]).toEqual([false, undefined]);
  });

  it('a failed first load in money leaves the saved setting out of the store and the switch on power', async () => {
    const { prefs, loads, homeStore, mainPageStore, dialogs, toggle } = await setUp({ failPrice: true });
    await toggle.toggle(true);
    const logs = captureLogs();
    dialogs[0]!(SETTING);
    for (let i = 0; i < 5; i++) await flush();
    logs.restore();
    expect(loads.map((l) => l.type)).toEqual(['price']);
    expect([
      homeStore.homeDisplaySetting,
      homeStore.isHomeInfoDisplayAsPrice,
      prefs.getHomeDisplaySettingType(),
      mainPageStore.homeDisplayType,
    ]).toEqual([undefined, false, undefined, undefined]);
  });

  it('takes no toggle while the figures load', async () => {
    const { loads, mainPageStore, dialogs, toggle } = await setUp();
    void mainPageStore.reloadWithLoading();
    await toggle.toggle(true);
    await toggle.toggle(false);
    expect([loads.length, dialogs.length]).toEqual([1, 0]);
  });
});
