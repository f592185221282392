// App-monitoring settings of the build (Vite env variables). The secrets are
// handed to the host in the uploader's "init" message and nowhere else.

export interface MoskAppCredentials {
  readonly appId: string;
  readonly appSecret: string;
}

/** The app id and app secret for the platform the module runs on. */
export function moskAppCredentials(isIos: boolean): MoskAppCredentials {
  const env = import.meta.env;
  return isIos
    ? { appId: env.VITE_MOSK_APP_ID_IOS ?? 'tarnwell-ios', appSecret: env.VITE_MOSK_APP_SECRET_IOS ?? '' }
    : { appId: env.VITE_MOSK_APP_ID_ANDROID ?? 'tarnwell', appSecret: env.VITE_MOSK_APP_SECRET_ANDROID ?? '' };
}

/** The monitoring service's business id, sent with every report. */
export function moskBusinessId(): string {
  return import.meta.env.VITE_MOSK_BUSINESS_ID ?? '';
}
