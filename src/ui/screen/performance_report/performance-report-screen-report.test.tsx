/*
 * Renders the report against a real store and a fake API whose only device has no chart points,
 * then checks the message shown in place of the charts. The store is loaded before rendering, so
 * the first render already sees its final state.
 */
import { cleanup, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { setTranslationTable } from '../../../core/localization/translate';
import type { ServiceRegistry } from '../../../di/service-registry';
import { GetPerformanceStatisticDeviceResponse } from '../../../model/response/get-performance-statistic-device-response';
import { GetPerformanceStatisticResponse } from '../../../model/response/get-performance-statistic-response';
import type { ApiService } from '../../../service/api/api-service';
import { renderWithServices } from '../../../test/render-with-services';
import { testThemeRegistry } from '../../../test/test-theme';
import { PerformanceReportScreenReport } from './performance-report-screen-report';
import { PerformanceReportScreenStore } from './performance-report-screen-store';
import { PerformanceReportScreenStoreContext } from './performance-report-screen-store-context';

describe('PerformanceReportScreenReport', () => {
  let registry: ServiceRegistry;
  beforeEach(() => ({ registry } = testThemeRegistry()));
  // The translation table is shared by the whole module, so it is emptied again for the next test.
  afterEach(() => {
    cleanup();
    setTranslationTable(new Map());
  });

  it('shows the translated "Pas de données" and no switcher when both chart objects are empty', async () => {
    // An English entry for the French key proves that the text went through `tr`.
    setTranslationTable(new Map([['Pas de données', 'No data']]));
    const devices = [new GetPerformanceStatisticDeviceResponse('Vide', 'v', '', '')];
    // Only the call made by the first load is faked; the cast hides the rest of the service.
    const api = {
      getPerformanceStatistic: async () => ({ data: new GetPerformanceStatisticResponse(true, devices) }),
    } as unknown as ApiService;
    const store = new PerformanceReportScreenStore({
      api: () => api,
      userId: () => 'u',
      showErrorMsg: () => undefined,
      now: () => DateTime.now(),
    });
    await store.loadData();
    // The report returns its message before `DailyPanel` mounts, so this tree adds no debug screen
    // store for it.
    renderWithServices(
      <PerformanceReportScreenStoreContext.Provider value={store}>
        <PerformanceReportScreenReport />
      </PerformanceReportScreenStoreContext.Provider>,
      registry,
    );
    expect(screen.getByTestId('simple-error')).toHaveTextContent('No data');
    expect(screen.queryByTestId('performance-report-device-switcher')).toBeNull();
    // The message comes without a retry button.
    expect(screen.queryByRole('button', { name: /Recommencez/ })).toBeNull();
  });
});
