/**
 * The URL launcher: "can this address be opened?" and open it in the system
 * browser (Capacitor Browser: an in-app browser tab on a device, a new tab on
 * the web), never in the app's own web view.
 *
 * Only http and https addresses are opened. Anything else (javascript:, file:,
 * an app scheme, a malformed text) cannot be launched, so a bad address from a
 * setting or a server can never run in or replace the app. Tests install
 * `FakeUrlLauncher`.
 */
import { Browser } from '@capacitor/browser';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url` in the system browser; rejects when it cannot be opened. */
  launch(url: string): Promise<void>;
}

/** True for an absolute http or https address. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function refuse(url: string): never {
  throw new Error(`Only http and https addresses can be opened: ${url}`);
}

export class BrowserLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return isWebAddress(url);
  }
  async launch(url: string): Promise<void> {
    if (!isWebAddress(url)) refuse(url);
    await Browser.open({ url });
  }
}

/** For tests: records what was opened; can be told that nothing can be opened, or that opening fails. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /** False: behave like a device with no browser at all. */
  available = true;
  failure: Error | null = null;

  async canLaunch(url: string): Promise<boolean> {
    return this.available && isWebAddress(url);
  }
  async launch(url: string): Promise<void> {
    if (!(await this.canLaunch(url))) refuse(url);
    if (this.failure) throw this.failure;
    this.opened.push(url);
  }
}

let current: UrlLauncher | null = null;

function launcher(): UrlLauncher {
  current ??= new BrowserLauncher();
  return current;
}

export function canLaunch(url: string): Promise<boolean> {
  return launcher().canLaunch(url);
}

export function launch(url: string): Promise<void> {
  return launcher().launch(url);
}

/** Replaces the app-wide launcher (null: back to the system browser at next use). */
export function setUrlLauncherForTests(fake: UrlLauncher | null): void {
  current = fake;
}
