import { settings } from './settings';

// The language code comes from the service's language list: encoded so it stays one path segment.
function segment(languageCode: string): string {
  return encodeURIComponent(languageCode);
}

/** Addresses on the maker's web site, per language. */
export const CloneConfig = {
  getFaqUrl(languageCode: string): string {
    return `${settings.siteOrigin}${segment(languageCode)}/faq.html`;
  },
  getRegisterScreenPrivacyUrl(languageCode: string): string {
    return `${settings.siteOrigin}${segment(languageCode)}/content/2-mentions-legales`;
  },
};
