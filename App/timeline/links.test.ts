import { Alert, Linking } from 'react-native';
import { isVideoId, openUrl, videoEmbedAddress } from './links';

describe('video embed addresses', () => {
  test.each([
    ['M7lc1UVf-VE', {}, 'https://www.youtube.com/embed/M7lc1UVf-VE?autoplay=0&playsinline=1'],
    [
      'abc_DEF-123',
      { captions: { language: 'us', shown: true } },
      'https://www.youtube.com/embed/abc_DEF-123?autoplay=0&playsinline=1&cc_lang_pref=us&cc_load_policy=1',
    ],
  ])('id %s', (id, options, address) => {
    expect(videoEmbedAddress(id, options)).toBe(address);
  });

  test.each([['x?autoplay=1&a'], ['../../evil'], ['id with space'], ['short'], [''], [undefined], [42]])('%p is no video id and gives no address', (id) => {
    expect(isVideoId(id)).toBe(false);
    expect(videoEmbedAddress(id)).toBe('');
  });

  test('the base address is a setting; one that is not a web address gives nothing', () => {
    expect(videoEmbedAddress('M7lc1UVf-VE', {}, 'https://video.example/e')).toBe('https://video.example/e/M7lc1UVf-VE?autoplay=0&playsinline=1');
    expect(videoEmbedAddress('M7lc1UVf-VE', {}, 'javascript:alert(1)//')).toBe('');
  });
});

describe('opening an entry’s link', () => {
  beforeEach(() => {
    jest.restoreAllMocks();
    // the preset's Linking methods are mocks already: their calls outlive a restore
    jest.clearAllMocks();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  test.each([
    ['a web address the system opens', 'https://example.com/a.pdf', true, true, []],
    ['a web address the system refuses', 'https://example.com/a.pdf', false, false, ['無效網頁']],
    ['another scheme, never handed on', 'market://details?id=x', true, false, ['無效網頁']],
    ['a script address, never handed on', 'javascript:alert(1)', true, false, ['無效網頁']],
    ['no address', undefined, true, false, ['無效網頁']],
  ])('%s', async (_case, address, systemCan, opened, alerts) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(systemCan);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    expect(await openUrl(address)).toBe(opened);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (!/^https?:/.test(String(address))) expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(alert.mock.calls.map((c) => c[0])).toEqual(alerts);
  });
});
