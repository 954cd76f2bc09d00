import { settings } from '../../../../config/settings';
import { UserModel } from '../../../../model/response/user-model';
import { mockSettings } from '../../../../service/api/mock/mock-settings';
import { createToken } from '../../../../service/api/mock/mock-token';
import { MockUser } from '../../../../service/api/mock/mock-user';
import type { SharePrefService } from '../../../../service/share-pref-service';
import { seedDeviceSchema } from './seed-device-schema';
import { seedDeviceStatistic } from './seed-device-statistic';
import { seedHomeStatistic } from './seed-home-statistic';
import { seedHouseDetail } from './seed-house-detail';
import { seedHousePower } from './seed-house-power';
import { seedNotifications } from './seed-notifications';
import { seedOnboarding } from './seed-onboarding';
import { seedPriceForm } from './seed-price-form';
import { seedRoomDevices } from './seed-room-devices';
import { seedRooms } from './seed-rooms';
import { seedWeatherCity } from './seed-weather-city';

/** The sample account of `npm run demo`; its id is fixed, so that the token kept over a reload stays good. */
export const DEMO_ACCOUNT = {
  id: 'demo-account',
  firstname: 'Ana',
  lastname: 'Lopez',
  email: 'demo@example.com',
  password: 'Demo-password-1',
};

/**
 * `npm run demo`, before the first frame: every seed of the test build in the mock, and the sample
 * account signed in, so that the start opens the main shell with something on every screen.
 */
export async function seedDemo(preferences: SharePrefService): Promise<void> {
  seedRoomDevices({ count: 6 });
  seedDeviceSchema();
  seedRooms(2);
  seedOnboarding();
  seedHomeStatistic();
  seedHouseDetail();
  seedDeviceStatistic();
  seedPriceForm();
  seedHousePower();
  seedNotifications();
  seedWeatherCity();
  MockUser.data.push(
    new UserModel({
      ...DEMO_ACCOUNT,
      company: `/api/companies/${settings.companyId}`,
      language: '/api/languages/1',
      city: 'Lyon',
      phone: '0600000000',
      mockForgotPasswordCode: mockSettings.forgotPasswordCode,
    }),
  );
  await preferences.setAccessToken(createToken(DEMO_ACCOUNT.id));
  await preferences.setUserId(DEMO_ACCOUNT.id);
}
