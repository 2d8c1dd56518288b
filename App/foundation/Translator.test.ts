import Translator from './Translator';
import tw from './translations/tw';
import en from './translations/en';
import cn from './translations/cn';

afterEach(() => {
  Translator.locale = 'en';
});

describe('translation tables', () => {
  const twKeys = Object.keys(tw);

  test('the Chinese tables hold the same 163 keys in the same order but for the account row', () => {
    // the 159 of the first tables, request_failed, create_success, share_not_sent and group_list_not_saved
    expect(twKeys).toHaveLength(163);
    expect(Object.keys(cn)).toEqual(twKeys.map((key) => (key === '帳戶詳情' ? '帐户详情' : key)));
  });

  test('the English table holds 162 keys: no basicInfo or Pressmission, and the only update_success', () => {
    const enKeys = Object.keys(en);
    expect(enKeys).toHaveLength(162);
    expect(enKeys).toEqual(expect.arrayContaining(twKeys.filter((key) => key !== 'basicInfo' && key !== 'Pressmission')));
    expect(enKeys).not.toContain('basicInfo');
    expect(enKeys).not.toContain('Pressmission');
    expect(enKeys.filter((key) => !(key in tw))).toEqual(['update_success']);
    expect('update_success' in cn).toBe(false);
  });

  test.each([
    ['tw', tw],
    ['en', en],
    ['cn', cn],
  ] as const)('every key of "%s" is answered with its own text', (locale, table) => {
    Translator.locale = locale;
    for (const [key, text] of Object.entries(table)) expect([key, Translator.t(key)]).toEqual([key, text]);
  });
});

describe('lookup', () => {
  test.each([
    ['en', 'YourGroup', 'Group'],
    ['tw', 'YourGroup', '你的群組'],
    ['cn', 'YourGroup', '你的群组'],
    ['en', 'sec_ago', ' sec(s) ago'],
    ['en', 'day_ago', ' day(s) ago'],
    ['tw', 'sec_ago', '秒前'],
    ['tw', 'Loading', '載入中 '],
    ['cn', 'less6word', ' (不可少于六个字)'],
    ['en', 'DeleteFileDesc', 'Once confirmed, it cannot be cancelled '],
    ['en', 'Please input your message', 'Please input your message'],
    ['cn', '使用特別線路', '使用特别线路'],
    // The attachment sheets' video row
    ['tw', 'ShareYourVideos', '分享您的媒體'],
    ['en', 'ShareYourVideos', 'Share your videos'],
    ['cn', 'ShareYourVideos', '分享您的媒体'],
  ])('%s: %s gives %j', (locale, key, text) => {
    Translator.locale = locale;
    expect(Translator.t(key)).toBe(text);
  });

  test.each([
    // cn lacks the Traditional account key; another table answers it.
    ['cn', '帳戶詳情', '帳戶詳情'],
    // en lacks these two; the Chinese tables answer.
    ['en', 'basicInfo', '基本資料'],
    ['en', 'Pressmission', '權限'],
    // Only en holds it.
    ['tw', 'update_success', 'Update Successful'],
  ])('falls back: %s %s gives %j', (locale, key, text) => {
    Translator.locale = locale;
    expect(Translator.t(key)).toBe(text);
  });

  test.each([
    ['tw', '新增成功'],
    ['cn', '新增成功'],
    ['en', 'Created successfully'],
  ])('every table holds create_success: %s', (locale, text) => {
    Translator.locale = locale;
    expect(Translator.t('create_success')).toBe(text);
  });

  // Said for a lost connection and a server error alike, so it claims neither.
  test.each([
    ['tw', '請求失敗，請稍後再試'],
    ['cn', '请求失败，请稍后再试'],
    ['en', 'Request Failed. Please try again.'],
  ])('every table holds request_failed: %s', (locale, text) => {
    Translator.locale = locale;
    expect(Translator.t('request_failed')).toBe(text);
  });

  test.each(['付款方法', '我的優惠', '關於'])('a key no table holds shows as itself: %s', (key) => {
    Translator.locale = 'tw';
    expect(Translator.t(key)).toBe(key);
  });

  test('a locale change shows in the next lookup', () => {
    Translator.locale = 'tw';
    expect(Translator.t('profile')).toBe('個人');
    Translator.locale = 'en';
    expect(Translator.t('profile')).toBe('Profile');
    expect(Translator.locale).toBe('en');
  });
});
