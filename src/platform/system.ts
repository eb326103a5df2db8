/**
 * System UI set once at start-up: a transparent status bar with dark icons
 * over the app's white pages, and the screen locked to portrait.
 *
 * Both plugins throw in a browser, so on the web these resolve at once and do
 * nothing (the browser owns its own chrome and rotation). A call that a
 * platform does not implement is skipped rather than allowed to stop start-up.
 * Tests install `RecordingSystemUi`.
 */
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation, type ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { StatusBar, Style, type StatusBarPlugin } from '@capacitor/status-bar';

export interface SystemUi {
  setStatusBarTransparentDark(): Promise<void>;
  lockPortrait(): Promise<void>;
}

function isUnimplemented(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'UNIMPLEMENTED';
}

async function unlessUnimplemented(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    if (!isUnimplemented(error)) throw error;
  }
}

export class CapacitorSystemUi implements SystemUi {
  constructor(
    private readonly statusBar: Pick<
      StatusBarPlugin,
      'setOverlaysWebView' | 'setStyle'
    > = StatusBar,
    private readonly orientation: Pick<ScreenOrientationPlugin, 'lock'> = ScreenOrientation,
    private readonly isNative: () => boolean = () => Capacitor.isNativePlatform(),
  ) {}

  async setStatusBarTransparentDark(): Promise<void> {
    if (!this.isNative()) return;
    // The page draws under the status bar; "Light" is the plugin's name for dark icons on a light background.
    await unlessUnimplemented(() => this.statusBar.setOverlaysWebView({ overlay: true }));
    await unlessUnimplemented(() => this.statusBar.setStyle({ style: Style.Light }));
  }

  async lockPortrait(): Promise<void> {
    if (!this.isNative()) return;
    await unlessUnimplemented(() => this.orientation.lock({ orientation: 'portrait' }));
  }
}

/** For tests: records each call in order. */
export class RecordingSystemUi implements SystemUi {
  readonly calls: string[] = [];
  async setStatusBarTransparentDark(): Promise<void> {
    this.calls.push('setStatusBarTransparentDark');
  }
  async lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
  }
}

let current: SystemUi | null = null;

function systemUi(): SystemUi {
  current ??= new CapacitorSystemUi();
  return current;
}

export function setStatusBarTransparentDark(): Promise<void> {
  return systemUi().setStatusBarTransparentDark();
}

export function lockPortrait(): Promise<void> {
  return systemUi().lockPortrait();
}

/** Replaces the app-wide system UI (null: back to the platform's own at next use). */
export function setSystemUiForTests(fake: SystemUi | null): void {
  current = fake;
}
