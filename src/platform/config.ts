/**
 * Build-time settings: where the backend and the public web site live.
 *
 * Both are origins without a trailing slash. A production build refuses a
 * backend that is not https (loopback aside), so session tokens never travel
 * in the clear.
 */

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || host.startsWith('127.');
}

export class ConfigError extends Error {
  override name = 'ConfigError';
}

/** The address a setting holds; ConfigError unless it is set, readable and http(s). */
function httpAddress(name: string, raw: string | undefined): URL {
  if (!raw) throw new ConfigError(`${name} is not set`);
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError(`${name} is not an address: ${raw}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new ConfigError(`${name} must be http(s): ${raw}`);
  }
  return url;
}

/** Checks and normalises a backend base address; throws ConfigError when it is unusable. */
export function checkBackendUrl(raw: string | undefined, production: boolean): string {
  const url = httpAddress('VITE_BACKEND_URL', raw);
  if (production && url.protocol !== 'https:' && !isLoopback(url.hostname)) {
    throw new ConfigError(`VITE_BACKEND_URL must use https: ${raw}`);
  }
  if (url.search || url.hash)
    throw new ConfigError(`VITE_BACKEND_URL must not have a query: ${raw}`);
  return trimSlash(url.origin + url.pathname);
}

export function checkWebsiteUrl(raw: string | undefined): string {
  const url = httpAddress('VITE_WEBSITE_URL', raw);
  return trimSlash(url.origin + url.pathname);
}

let backendOverride: string | undefined;
let websiteOverride: string | undefined;

/** The backend base address, e.g. "https://api.example.com". */
export function backendUrl(): string {
  return backendOverride ?? checkBackendUrl(import.meta.env.VITE_BACKEND_URL, import.meta.env.PROD);
}

/** The web site base address, e.g. "https://example.com". */
export function websiteUrl(): string {
  return websiteOverride ?? checkWebsiteUrl(import.meta.env.VITE_WEBSITE_URL);
}

/** Tests point the app elsewhere; pass undefined to go back to the build settings. */
export function setConfigForTests(values: { backend?: string; website?: string }): void {
  backendOverride = values.backend === undefined ? undefined : trimSlash(values.backend);
  websiteOverride = values.website === undefined ? undefined : trimSlash(values.website);
}

/** Tests: changes only the settings given, keeping the other override; returns the undo. */
export function patchConfigForTests(values: { backend?: string; website?: string }): () => void {
  const before = { backend: backendOverride, website: websiteOverride };
  if (values.backend !== undefined) backendOverride = trimSlash(values.backend);
  if (values.website !== undefined) websiteOverride = trimSlash(values.website);
  return () => {
    backendOverride = before.backend;
    websiteOverride = before.website;
  };
}
