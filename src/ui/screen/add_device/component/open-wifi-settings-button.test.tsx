/*
 * Tests the button that opens the phone's Wi-Fi settings, with the platform service swapped
 * through `systemSettings.set` before each render. One case counts the calls a fake receives, the
 * other makes the call reject and looks for the error in the captured logs.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { captureLogs } from '../../../../core/logger';
import { FakeSystemSettings, systemSettings } from '../../../../platform/system-settings';
import { renderWithServices } from '../../../../test/render-with-services';
import { testThemeRegistry } from '../../../../test/test-theme';
import { OpenWifiSettingsButton } from './open-wifi-settings-button';

describe('"Ouvrir le paramètre Wi-Fi"', () => {
  it("asks for the phone's Wi-Fi settings at each tap", async () => {
    const settings = new FakeSystemSettings();
    systemSettings.set(settings);
    renderWithServices(<OpenWifiSettingsButton minWidthShare={0.8} />, testThemeRegistry().registry);
    await userEvent.click(screen.getByRole('button', { name: 'Ouvrir le paramètre Wi-Fi' }));
    // The second tap shows that the button stays usable after the first, hence the count of 2
    // below.
    await userEvent.click(screen.getByRole('button', { name: 'Ouvrir le paramètre Wi-Fi' }));
    expect(settings.wifiSettingsOpened).toBe(2);
  });

  it('logs a settings page the phone refuses to open', async () => {
    systemSettings.set({ openWifiSettings: () => Promise.reject(new Error('no activity for the intent')) });
    const logs = captureLogs();
    renderWithServices(<OpenWifiSettingsButton minWidthShare={0.8} />, testThemeRegistry().registry);
    await userEvent.click(screen.getByRole('button', { name: 'Ouvrir le paramètre Wi-Fi' }));
    // The rejection is handled in a promise callback that the click doesn't wait for, so the log
    // is polled.
    await vi.waitFor(() =>
      expect(logs.lines).toContainEqual(
        expect.objectContaining({ level: 'error', message: expect.stringContaining('no activity for the intent') }),
      ),
    );
    logs.restore();
  });
});
