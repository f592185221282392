/**
 * The operating system of the host app the module runs in, as the host
 * reports it at start-up. Until then (and in a browser without a host) the
 * module behaves as on Android.
 */
export const AppPlatform = {
  isIos: false,
};
