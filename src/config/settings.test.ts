/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { settings } from './settings';

/**
 * Paths start at the working directory, so the tests must run from the project root.
 */
const res = (path: string) => readFileSync(resolve(process.cwd(), 'android/app/src/main', path), 'utf8');

it('the Android app allows plain HTTP to the access points of the settings and nowhere else', () => {
  const config = res('res/xml/network_security_config.xml');
  expect(res('AndroidManifest.xml')).toContain('android:networkSecurityConfig="@xml/network_security_config"');
  expect(config).toMatch(/<base-config cleartextTrafficPermitted="false"/);
  // Takes the host text out of each domain element, whatever its attributes.
  const cleartext = [...config.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
  const accessPoints = [settings.relayBaseUrl, settings.kehuaBaseUrl].map((url) => new URL(url));
  expect(accessPoints.map((url) => url.protocol)).toEqual(['http:', 'http:']);
  // Both lists are sorted because order doesn't matter; an extra, missing or repeated host still
  // fails.
  expect(cleartext.sort()).toEqual(accessPoints.map((url) => url.hostname).sort());
});
