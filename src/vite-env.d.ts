/// <reference types="vite/client" />

// Settings of the build. None of them is ever written to logs or screens.
interface ImportMetaEnv {
  /** App-monitoring app id on Android and every platform but iOS; "tarnwell" when unset. */
  readonly VITE_MOSK_APP_ID_ANDROID?: string;
  /** App-monitoring app id on iOS; "tarnwell-ios" when unset. */
  readonly VITE_MOSK_APP_ID_IOS?: string;
  /** App-monitoring app secret (16 lower-case hex digits) on every platform but iOS; empty when unset. */
  readonly VITE_MOSK_APP_SECRET_ANDROID?: string;
  /** App-monitoring app secret on iOS; empty when unset. */
  readonly VITE_MOSK_APP_SECRET_IOS?: string;
  /** The app-monitoring service's business id (two groups of 8 lower-case letters and digits); empty when unset. */
  readonly VITE_MOSK_BUSINESS_ID?: string;
  /** Host name of the back-office admin; requests to it count as resource loads. Empty when unset. */
  readonly VITE_RESOURCE_ADMIN_HOST?: string;
  /** Domain of the image CDN; requests to it count as resource loads. Empty when unset. */
  readonly VITE_RESOURCE_IMAGE_CDN_DOMAIN?: string;
  /** Application identifier sent by the debug page's gateway test; "zq_store_ops_android" when unset. */
  readonly VITE_DEBUG_TOKEN_APP_KEY?: string;
  /** Image shown while a goods image loads or when it has none. */
  readonly VITE_GOODS_PLACEHOLDER_IMAGE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
