// App-monitoring settings of the build (Vite env variables). The secrets are
// handed to the host in the uploader's "init" message and nowhere else.

export interface MoskAppCredentials {
  readonly appId: string;
  readonly appSecret: string;
}

/** The app id and app secret for the platform the module runs on. */
export function moskAppCredentials(isIos: boolean): MoskAppCredentials {
  // Each setting by its full name: the build puts in exactly the settings
  // read this way, where `import.meta.env` alone would bring in all of them.
  return isIos
    ? {
        appId: import.meta.env.VITE_MOSK_APP_ID_IOS ?? 'tarnwell-ios',
        appSecret: import.meta.env.VITE_MOSK_APP_SECRET_IOS ?? '',
      }
    : {
        appId: import.meta.env.VITE_MOSK_APP_ID_ANDROID ?? 'tarnwell',
        appSecret: import.meta.env.VITE_MOSK_APP_SECRET_ANDROID ?? '',
      };
}

/** The monitoring service's business id, sent with every report. */
export function moskBusinessId(): string {
  return import.meta.env.VITE_MOSK_BUSINESS_ID ?? '';
}
