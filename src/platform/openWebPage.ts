import { websiteUrl } from '#/platform/config';
import { canLaunch, launch } from '#/platform/launcher';

/**
 * Opens `websiteUrl() + path` in the system browser. Fails with "Could not launch "
 * and the address when nothing on the device can open it.
 */
export async function openWebPage(path: string): Promise<void> {
  const url = websiteUrl() + path;
  if (!(await canLaunch(url))) throw 'Could not launch ' + url;
  await launch(url);
}
