/**
 * Types the plain JavaScript Chromium finder for TypeScript callers: every probe and command of
 * ensureChromium can be overridden, so tests can simulate a machine, and its result holds either a
 * path or a problem.
 */
export const DEBIAN_CHROMIUM: string;
export const INSTALL_COMMAND: string;
export function onPath(...names: string[]): string | null;
export function findChromium(): string;
export interface EnsureChromiumOptions {
  find?: () => string;
  isRoot?: boolean;
  aptGet?: string | null;
  run?: (command: string, args: string[]) => boolean;
  log?: (line: string) => void;
  installedAt?: string;
  isExecutable?: (path: string) => boolean;
  env?: Record<string, string | undefined>;
}
export function ensureChromium(
  options?: EnsureChromiumOptions,
):
  | { path: string; installed?: boolean; problem?: undefined }
  | { path?: undefined; problem: string };
