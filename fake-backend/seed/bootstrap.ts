export const bootstrapSeed: Record<string, unknown> = {
  app: {
    maintenance: { enabled: false, message: null },
    latest_version: '1.0.16',
    android_download_url: 'https://example.com/tolvik.apk',
    welcome_video_url: null,
    google: null,
  },
  languages: [
    { code: 'ckb', name: 'کوردی', rtl: true },
    { code: 'ar', name: 'العربية', rtl: true },
    { code: 'en', name: 'English', rtl: false },
  ],
  translations: {},
}
