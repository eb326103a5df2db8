// Screens name their pictures by the app's asset paths ("assets/duotone-icons/General/User.svg").
// The files live under src/assets/ and Vite hands out their built URLs.
const urls = import.meta.glob('../assets/**/*.{svg,png}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

const byAssetPath = new Map<string, string>(
  Object.entries(urls).map(([file, url]) => [file.replace(/^\.\.\//, ''), url]),
);

/**
 * The URL of an asset named by its app path ("assets/…"). A path that names no shipped asset
 * (an already built URL, a data URL) is returned unchanged.
 */
export function assetUrl(path: string): string {
  const key = path.replace(/^\.?\//, '');
  return byAssetPath.get(key) ?? path;
}
