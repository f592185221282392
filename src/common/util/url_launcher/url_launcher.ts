/** Opens an address outside the module (the dialler for "tel:"). */
export type LaunchUrl = (url: string) => Promise<void>;
/** Whether some app on the device takes an address. */
export type CanLaunchUrl = (url: string) => Promise<boolean>;

/** The code of a launch that no app on the device takes. */
export const ACTIVITY_NOT_FOUND = 'ACTIVITY_NOT_FOUND';

/** A launch the platform refused, with its platform code. */
export class UrlLaunchError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'UrlLaunchError';
  }
}

/** The schemes a browser opens itself; it has no app for any other. */
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);

function opensInBrowser(url: string): boolean {
  try {
    return BROWSER_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

function browserCanLaunch(url: string): Promise<boolean> {
  return Promise.resolve(opensInBrowser(url));
}

function browserLaunch(url: string): Promise<void> {
  if (!opensInBrowser(url)) return Promise.reject(new UrlLaunchError(ACTIVITY_NOT_FOUND, 'No app takes this address'));
  const a = document.createElement('a');
  a.href = url;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
  }
  return Promise.resolve();
}

let launcher: LaunchUrl = browserLaunch;
let probe: CanLaunchUrl = browserCanLaunch;

export const UrlLauncher = {
  launch(url: string): Promise<void> {
    return launcher(url);
  },
  /** Replaces the platform's launcher (tests); null puts the platform's back. */
  setLauncher(next: LaunchUrl | null): void {
    launcher = next ?? browserLaunch;
  },
  canLaunch(url: string): Promise<boolean> {
    return probe(url);
  },
  /** Replaces the platform's can-launch probe (tests); null puts the platform's back. */
  setCanLaunch(next: CanLaunchUrl | null): void {
    probe = next ?? browserCanLaunch;
  },
};
