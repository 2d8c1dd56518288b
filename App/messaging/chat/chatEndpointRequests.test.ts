import HostedDb from '../../foundation/HostedDb';
import { createChatAddress, deleteChatAddress, sendCreateChat } from './chatEndpointRequests';

jest.mock('../../foundation/log', () => ({ logInfo: jest.fn(), logError: jest.fn() }));

describe('chat endpoints', () => {
  const tricky = 'a&b=c d 中文 100%+?#';

  test('the create request carries its fields in order, each value encoded', () => {
    const address = createChatAddress(
      { messageFrom: 'u 1', tid: 1700000000000, group: 'g&1', message: tricky, fileUrl: 'image/png http://h/f.png?a=1&b=2', dbName: 'DE=MO' },
      'http://h/test/createChat.php',
    );
    const url = new URL(address);
    expect(url.pathname).toBe('/test/createChat.php');
    expect([...url.searchParams.entries()]).toEqual([
      ['message_from', 'u 1'],
      ['tid', '1700000000000'],
      ['group', 'g&1'],
      ['message', tricky],
      ['file_url', 'image/png http://h/f.png?a=1&b=2'],
      ['DBName', 'DE=MO'],
      ['fire', 'Y'],
    ]);
    // blanks are %20, not "+", so every server decoding reads them back
    expect(address).toContain('message=a%26b%3Dc%20d%20%E4%B8%AD%E6%96%87%20100%25%2B%3F%23&');
  });

  test('the delete request carries sender, id, company and fire', () => {
    const url = new URL(deleteChatAddress({ messageFrom: 'alice', tid: '17&1', dbName: 'DEMO' }, 'http://h/test/deleteChat.php'));
    expect([...url.searchParams.entries()]).toEqual([
      ['message_from', 'alice'],
      ['tid', '17&1'],
      ['DBName', 'DEMO'],
      ['fire', 'Y'],
    ]);
  });

  test('a failed create request is logged and answered false, never thrown', async () => {
    const get = jest.spyOn(HostedDb, 'updateMessageSql').mockRejectedValue(new Error('offline'));
    await expect(sendCreateChat({ messageFrom: 'a', tid: 1, group: 'g', message: 'm', fileUrl: '', dbName: 'D' })).resolves.toBe(false);
    expect(get).toHaveBeenCalledWith(expect.stringContaining('/test/createChat.php?message_from=a&tid=1&group=g&message=m&file_url=&DBName=D&fire=Y'));
    get.mockRestore();
  });
});
