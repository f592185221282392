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
  /** Map SDK key (32 lower-case hex digits) on iOS in the business build; empty when unset. */
  readonly VITE_MAP_KEY_IOS_BUSINESS?: string;
  /** Map SDK key on iOS outside the business build; empty when unset. */
  readonly VITE_MAP_KEY_IOS?: string;
  /** Map SDK key on Android; empty when unset. */
  readonly VITE_MAP_KEY_ANDROID?: string;
  /** https origin of the picking statistics web page (production); empty when unset: the page doesn't open. */
  readonly VITE_PICK_STATISTICS_ORIGIN?: string;
  /** https origin of the picking statistics web page in debug builds (pre-release); empty when unset. */
  readonly VITE_PICK_STATISTICS_PRE_ORIGIN?: string;
  /** Milliseconds a gateway call may stay unanswered before it ends as a timeout; 30000 when unset. */
  readonly VITE_GATEWAY_TIMEOUT_MS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
