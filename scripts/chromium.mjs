// Finds Debian's chromium (or the one CHROMIUM_PATH names) and makes sure a
// Chinese font is there: without one, every Chinese text renders as empty
// boxes, and screenshots and the overflow checks measure those. When either
// is missing and we are root, both are installed with apt (Debian's
// `chromium` and `fonts-noto-cjk`); otherwise the message says what to install.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const FONT_PACKAGE = 'fonts-noto-cjk';

function which(cmd) {
  try {
    return execSync(`command -v ${cmd}`, { encoding: 'utf8', shell: '/bin/sh' }).trim() || null;
  } catch {
    return null;
  }
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return which('chromium') ?? which('chromium-browser');
}

function debPackageInstalled(name) {
  try {
    return execSync(`dpkg-query -W -f='\${Status}' ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] })
      .trim()
      .endsWith('installed');
  } catch {
    return false;
  }
}

/** Whether the system has a font for Chinese: fontconfig says so, or Debian's Noto CJK package is installed. */
export function hasChineseFont() {
  if (which('fc-list')) {
    try {
      if (execSync("fc-list ':lang=zh' family", { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()) {
        return true;
      }
    } catch {
      // fall through to the package check
    }
  }
  return debPackageInstalled(FONT_PACKAGE);
}

function aptInstall(packages) {
  console.log(`Installing ${packages.join(' and ')} with apt-get…`);
  execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${packages.join(' ')}`, {
    stdio: 'inherit',
    shell: '/bin/sh',
  });
}

export function ensureChromium() {
  let path = findChromium();
  const missing = [];
  if (!path) missing.push('chromium');
  if (!hasChineseFont()) missing.push(FONT_PACKAGE);
  if (missing.length > 0 && process.getuid?.() === 0 && which('apt-get')) {
    aptInstall(missing);
    path = findChromium();
  }
  if (!hasChineseFont()) {
    console.warn(
      `No Chinese font is installed: Chinese texts will render as empty boxes in the browser tests. ` +
        `Install one (Debian: \`sudo apt-get install ${FONT_PACKAGE}\`).`,
    );
  }
  if (path) return path;
  throw new Error(
    `The browser tests need Chromium. Install it (Debian: \`sudo apt-get install chromium ${FONT_PACKAGE}\`) ` +
      'or set CHROMIUM_PATH to its executable.',
  );
}
