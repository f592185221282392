/** Opens an address outside the module (the dialler for "tel:"). */
export type LaunchUrl = (url: string) => Promise<void>;

function browserLaunch(url: string): Promise<void> {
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

export const UrlLauncher = {
  launch(url: string): Promise<void> {
    return launcher(url);
  },
  /** Replaces the platform's launcher (tests); null puts the platform's back. */
  setLauncher(next: LaunchUrl | null): void {
    launcher = next ?? browserLaunch;
  },
};
