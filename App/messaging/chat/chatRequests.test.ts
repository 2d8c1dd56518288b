import { ApiService } from '../../foundation/ApiService';
import { loadMessagePage, loadRoomAdminFlag, loadRoomDetails } from './chatRequests';

jest.mock('../../foundation/log', () => ({ logInfo: jest.fn(), logError: jest.fn() }));

const login = { uid: 'alice', company_id: 'DEMO', token: 'tok' };

afterEach(() => jest.restoreAllMocks());

describe("the room's server requests read what the room uses", () => {
  test.each([
    [
      'its own entry with "Y"',
      [
        { M_USER: 'bob', M_ADMIN_FLAG: 'N' },
        { M_USER: 'alice', M_ADMIN_FLAG: 'Y' },
      ],
      'alice',
      'Y',
    ],
    ['its own entry with "N"', [{ M_USER: 'alice', M_ADMIN_FLAG: 'N' }], 'alice', 'N'],
    ['no entry of its own', [{ M_USER: 'bob', M_ADMIN_FLAG: 'Y' }], 'alice', 'N'],
    ['an id sent as a number', [{ M_USER: 7, M_ADMIN_FLAG: 'Y' }], '7', 'Y'],
    ['entries that are not records', ['alice', null, { M_USER: 'alice', M_ADMIN_FLAG: 'Y' }], 'alice', 'Y'],
  ])('the administrator flag of a member list with %s', async (_name, list, uid, flag) => {
    jest.spyOn(ApiService, 'chatroom_property').mockResolvedValue({ chatroom_member_list: list });
    await expect(loadRoomAdminFlag(login, 'g1', uid)).resolves.toEqual({ ok: true, isGroupAdmin: flag });
  });

  test("the details are the group record's name, description, icon and type, as text", async () => {
    jest.spyOn(ApiService.getGroupById, 'post').mockResolvedValue({ group_dtl: { M_NAME: 'Falcon', M_DESCRIPTION: 12, M_ICON: null, M_GROUP_TYPE: '2' } });
    await expect(loadRoomDetails(login, 'g1')).resolves.toEqual({ ok: true, details: { name: 'Falcon', description: '12', icon: '', type: '2' } });
  });

  test('a page is the list as it came, less entries that are not records', async () => {
    const send = jest.spyOn(ApiService.getMessageByGroupAndPage, 'post').mockResolvedValue({ data_list: [{ TID: '2' }, 'x', null, [1], { TID: '1' }] });
    await expect(loadMessagePage(login, 'g1', 20)).resolves.toEqual({ ok: true, rows: [{ TID: '2' }, { TID: '1' }] });
    expect(send.mock.calls[0][0].entries).toContainEqual(['list_index', '20']);
  });
});
