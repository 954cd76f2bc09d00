/*
 * Maps named settings onto the string keys of a `PreferencesStore` and adds their defaults.
 * Getters answer from the store's memory; setters change that memory at once and return a promise
 * for the backend write. The service keeps no values itself, so several instances may share one
 * store.
 */
import { AppThemeMode } from '../config/app-theme-mode';
import type { PreferencesStore } from './preferences-store';

/**
 * Must stay equal to the entry in the store's `SECURE_KEYS`; under another name the token would be
 * written to the plain backend.
 */
const ACCESS_TOKEN = 'ACCESS_TOKEN';
const USER_ID = 'USER_ID';
const HOME_DISPLAY_SETTING_TYPE = 'HOME_DISPLAY_SETTING_TYPE';
const THEME_MODE = 'THEME_MODE';
const APP_ENV = 'APP_ENV';

/** Typed access to the phone's preferences; reads are synchronous. */
export class SharePrefService {
  constructor(private readonly store: PreferencesStore) {}

  /**
   * A missing token reads as '', the same as a stored empty one.
   */
  getAccessToken(): string {
    return this.store.getString(ACCESS_TOKEN) ?? '';
  }

  setAccessToken(token: string): Promise<void> {
    return this.store.setString(ACCESS_TOKEN, token);
  }

  getUserId(): string | undefined {
    return this.store.getString(USER_ID);
  }

  setUserId(userId: string): Promise<void> {
    return this.store.setString(USER_ID, userId);
  }

  /**
   * Both parts are required: token 'abc' without a user id gives false, and so does an empty token
   * with user id '7'.
   */
  isLogin(): boolean {
    return this.getAccessToken() !== '' && this.getUserId() !== undefined;
  }

  getHomeDisplaySettingType(): string | undefined {
    return this.store.getString(HOME_DISPLAY_SETTING_TYPE);
  }

  setHomeDisplaySettingType(type: string): Promise<void> {
    return this.store.setString(HOME_DISPLAY_SETTING_TYPE, type);
  }

  removeHomeDisplaySettingType(): Promise<void> {
    return this.store.remove(HOME_DISPLAY_SETTING_TYPE);
  }

  /**
   * Missing text, or text such as 'abc' that is no integer, gives light. An integer goes through
   * `fromId`, so '3' gives dark.
   */
  getThemeMode(): AppThemeMode {
    const id = this.store.getInt(THEME_MODE);
    return id === undefined ? AppThemeMode.light : AppThemeMode.fromId(id);
  }

  setThemeMode(mode: AppThemeMode): Promise<void> {
    return this.store.setInt(THEME_MODE, mode.id);
  }

  setAppEnv(env: string): Promise<void> {
    return this.store.setString(APP_ENV, env);
  }

  /**
   * Removes the sign-in keys; the theme and API mode stay. Memory is cleared at once,
   * and the returned promise settles when all three removals are written.
   */
  logout(): Promise<void> {
    // All three `remove` calls start before anything is waited for, and each deletes from memory
    // first, so `isLogin` is false as soon as `logout` returns. If a backend removal fails, the
    // promise rejects with memory already cleared.
    return Promise.all([this.store.remove(ACCESS_TOKEN), this.store.remove(USER_ID), this.store.remove(HOME_DISPLAY_SETTING_TYPE)]).then(
      () => undefined,
    );
  }
}
