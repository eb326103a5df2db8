/*
 * Checks which addresses get opened and that the module-level functions go through whichever
 * launcher is installed. The first group runs the real launcher against a spied window.open; the
 * second swaps the module-wide launcher for a fake, which has to be taken out again after each
 * test.
 */
import {
  BrowserLauncher,
  FakeUrlLauncher,
  canLaunch,
  launch,
  setUrlLauncherForTests,
} from './launcher';

const accepted = [
  'https://tavro.example/eula',
  'http://127.0.0.1:8787/privacy-policy',
  'HTTPS://TAVRO.EXAMPLE/',
];
const refused = [
  'javascript:alert(1)',
  'file:///etc/passwd',
  'tavro://open',
  'mailto:owner@example.com',
  '/eula',
  'tavro.example/eula',
  '',
  'https://',
];

describe('BrowserLauncher', () => {
  it.each(accepted)('opens %s in a new browser tab', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new BrowserLauncher();
    expect(await launcher.canLaunch(url)).toBe(true);
    await launcher.launch(url);
    expect(open).toHaveBeenCalledWith(url, '_blank');
  });

  it.each(refused)('refuses %j without opening anything', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new BrowserLauncher();
    expect(await launcher.canLaunch(url)).toBe(false);
    await expect(launcher.launch(url)).rejects.toThrow(
      'Only http and https addresses can be opened',
    );
    expect(open).not.toHaveBeenCalled();
  });
});

describe('canLaunch and launch', () => {
  afterEach(() => setUrlLauncherForTests(null));

  it('go through the launcher a test installs', async () => {
    const fake = new FakeUrlLauncher();
    setUrlLauncherForTests(fake);
    expect(await canLaunch('https://tavro.example/eula')).toBe(true);
    await launch('https://tavro.example/eula');
    expect(fake.opened).toEqual(['https://tavro.example/eula']);

    fake.available = false;
    expect(await canLaunch('https://tavro.example/eula')).toBe(false);
    await expect(launch('https://tavro.example/eula')).rejects.toThrow();

    fake.available = true;
    fake.failure = new Error('no browser');
    await expect(launch('https://tavro.example/eula')).rejects.toThrow('no browser');
    // The failure is thrown before the address is recorded, so the count stays at one.
    expect(fake.opened).toHaveLength(1);
  });
});
