import {
  appStoreLink,
  gotoAppStore,
  instagramUserLink,
  makerPageLink,
  openMakerPageAsync,
  openSocialLink,
  twitterUserLink,
} from '../supportLinks';

const { linksFake } =
  jest.requireMock<typeof import('../../platform/__mocks__/links')>('../../platform/links');

const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => linksFake.reset());

describe('link builders', () => {
  test('the store link is the review form on iOS and the details page on Android', () => {
    expect(appStoreLink(true, 1490000000, 'com.orvanelabs.breathing', 'apps.apple.com')).toBe(
      'itms-apps://apps.apple.com/app/id1490000000?action=write-review&mt=8',
    );
    expect(appStoreLink(false, 1490000000, 'com.orvanelabs.breathing')).toBe(
      'market://details?id=com.orvanelabs.breathing',
    );
  });

  test('names and ids are encoded, never pasted raw', () => {
    expect(twitterUserLink('orvane labs&x=1')).toBe(
      'twitter://user?screen_name=orvane%20labs%26x%3D1',
    );
    expect(instagramUserLink('orvane/labs?')).toBe('instagram://user?username=orvane%2Flabs%3F');
    expect(appStoreLink(false, 1, 'a b&c')).toBe('market://details?id=a%20b%26c');
    expect(appStoreLink(true, '12?x', '', 'apps.apple.com')).toBe(
      'itms-apps://apps.apple.com/app/id12%3Fx?action=write-review&mt=8',
    );
  });

  test('maker pages join the site and the path', () => {
    expect(makerPageLink('https://orvanelabs.com', '/privacy/')).toBe(
      'https://orvanelabs.com/privacy/',
    );
    expect(makerPageLink('https://orvanelabs.com/', '/')).toBe('https://orvanelabs.com/');
  });
});

describe('opening', () => {
  test('the store link opens when it can be handled', async () => {
    gotoAppStore(7, 'com.example');
    await flush();
    // jest-expo runs as iOS
    const link = 'itms-apps://apps.apple.com/app/id7?action=write-review&mt=8';
    expect(linksFake.calls).toEqual([
      { fn: 'canOpenLinkAsync', url: link },
      { fn: 'openLinkAsync', url: link },
    ]);
  });

  test("an unhandled store link logs one line, then the store's web page opens", async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    linksFake.canOpen = false;
    gotoAppStore(7, 'com.example');
    await flush();
    expect(linksFake.calls).toEqual([
      {
        fn: 'canOpenLinkAsync',
        url: 'itms-apps://apps.apple.com/app/id7?action=write-review&mt=8',
      },
      { fn: 'openInAppBrowserAsync', url: 'https://apps.apple.com/app/id7' },
    ]);
    expect(log.mock.calls).toEqual([
      ["Can't handle url: itms-apps://apps.apple.com/app/id7?action=write-review&mt=8"],
    ]);
    log.mockRestore();
  });

  test('social links open without asking, and failures stay quiet', async () => {
    linksFake.openFails = true;
    linksFake.browserFails = true;
    openSocialLink('twitter://user?screen_name=x', 'https://twitter.com/x');
    await expect(openMakerPageAsync('/privacy/')).resolves.toBeUndefined();
    await flush();
    expect(linksFake.calls).toEqual([
      { fn: 'openLinkAsync', url: 'twitter://user?screen_name=x' },
      { fn: 'openInAppBrowserAsync', url: 'https://orvanelabs.com/privacy/' },
      { fn: 'openInAppBrowserAsync', url: 'https://twitter.com/x' },
    ]);
  });
});
