/*
 * Checks that both addresses join the site origin, the encoded language code and a fixed path.
 */
import { CloneConfig } from './clone-config';
import { settings } from './settings';

describe('CloneConfig', () => {
  it.each([
    ['de', 'de/faq.html', 'de/content/2-mentions-legales'],
    ['fr', 'fr/faq.html', 'fr/content/2-mentions-legales'],
    // A code from the service stays one path segment.
    ['../x?y', '..%2Fx%3Fy/faq.html', '..%2Fx%3Fy/content/2-mentions-legales'],
  ])('language %s', (code, faq, privacy) => {
    // In the third row "/" becomes %2F and "?" becomes %3F; the dots stay.
    expect(CloneConfig.getFaqUrl(code)).toBe(settings.siteOrigin + faq);
    expect(CloneConfig.getRegisterScreenPrivacyUrl(code)).toBe(settings.siteOrigin + privacy);
  });
});
