/** Settings of a build, from Vite's environment (see README). */
export interface AppSettings {
  /** Main API root; its last path segment is "prenviaapi" and it ends in a slash. */
  apiRoot: string
  /** The maker's web host: terms and privacy pages, the terms text, the default share picture. */
  webHost: string
  /** The app-store listing opened when an update is required. */
  storeListingUrl: string
  /** The picture shared when a share reply names none. */
  defaultSharePicture: string
  /** The maker's terms and privacy pages, opened from the sign-up conversation. */
  termsPageUrl: string
  privacyPageUrl: string
  /** The terms of use as an HTML fragment (the terms screen). */
  termsFragmentUrl: string
  /** The privacy policy as an HTML fragment (the privacy policy page). */
  privacyFragmentUrl: string
  /** The maker's FAQ web page, opened in a window of its own. */
  faqPageUrl: string
  /** Where support messages are answered from; named above the message form. */
  supportEmail: string
}

export function readSettings(env: Record<string, string | undefined>, origin: string): AppSettings {
  const webHost = env.VITE_WEB_HOST || `${origin}/`
  return {
    apiRoot: env.VITE_API_ROOT || `${origin}/prenviaapi/`,
    webHost,
    storeListingUrl: env.VITE_STORE_LISTING_URL || 'https://play.google.com/store/apps/details?id=com.coaching.app',
    defaultSharePicture: env.VITE_DEFAULT_SHARE_PICTURE || `${webHost}dist/img/share.png`,
    termsPageUrl: env.VITE_TERMS_PAGE_URL || `${webHost}terms-and-conditions`,
    privacyPageUrl: env.VITE_PRIVACY_PAGE_URL || `${webHost}privacy-policy`,
    termsFragmentUrl: env.VITE_TERMS_FRAGMENT_URL || `${webHost}pages/terms.html`,
    privacyFragmentUrl: env.VITE_PRIVACY_FRAGMENT_URL || `${webHost}pages/privacy.html`,
    faqPageUrl: env.VITE_FAQ_PAGE_URL || `${webHost}pages/faq.html`,
    supportEmail: env.VITE_SUPPORT_EMAIL || 'support@dorvik.example',
  }
}
