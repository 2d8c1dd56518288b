import { configFor, RecordedRequest, RecordingServer, startRecordingServer } from '../../../test/recordingServer';
import { clearHeldBookmarks } from './bookmarks';
import { Form } from './Form';
import { buildForm, buildRecord, FormLayoutName, FormValues, LayoutValues, messageSearchCondition } from './formLayouts';
import { createServerOperations, ServerOperations } from './operations';

let server: RecordingServer;
let ops: ServerOperations;

beforeAll(async () => {
  server = await startRecordingServer();
  ops = createServerOperations(configFor(server.origin));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterAll(() => server.close());

const login = {
  company_id: 'C01',
  uid: 'u7',
  token: 'tk',
  userkey: 'crm9',
  securitykey: 'SEC_DEFAULT',
  system_from: 'SYS',
  M_STRIPE_CUSTOMER_TOKEN: 'cus_1',
};

function operation(path: string): (...args: any[]) => Promise<unknown> {
  const fn = path.split('.').reduce<any>((node, key) => node?.[key], ops);
  if (typeof fn !== 'function') throw new Error(`no operation ${path}`);
  return fn;
}

/** The recorded request as "name=value" lines, whatever body kind carried it. */
function recordedFields(r: RecordedRequest): string[] {
  const show = (v: unknown) => (v && typeof v === 'object' ? `file:${(v as { fileName: string }).fileName}` : String(v));
  if (r.fields) return r.fields.map(([n, v]) => `${n}=${show(v)}`);
  if (r.json && typeof r.json === 'object') {
    return Object.entries(r.json as Record<string, unknown>).flatMap(([n, v]) => (Array.isArray(v) ? v.map((x) => `${n}=${show(x)}`) : [`${n}=${show(v)}`]));
  }
  return [];
}

function bodyKind(r: RecordedRequest): string {
  const type = String(r.headers['content-type'] ?? '');
  if (type.startsWith('multipart/form-data')) return 'multipart';
  if (type === 'application/json') return 'json';
  if (type === 'application/x-www-form-urlencoded;charset=UTF-8') return 'urlencoded';
  return 'none';
}

// operation → request line and body kind; every operation of the table is here
const ROUTES: Array<[string, string, string]> = [
  ['folder_list', 'POST /wrenmoot/getFolderList.php', 'multipart'],
  ['addFileRepo', 'POST /wrenmoot/addFileRepo.php', 'multipart'],
  ['updateFileName', 'POST /wrenmoot/updateFileName.php', 'multipart'],
  ['delFileRepo', 'POST /wrenmoot/delFileRepo.php', 'multipart'],
  ['pushMsg.post', 'POST /wrenmoot/pushMsg.php', 'multipart'],
  ['chatroom_property', 'POST /wrenmoot/getChatRoomProperty.php', 'multipart'],
  ['getGroupById.post', 'POST /wrenmoot/getGroupById.php', 'multipart'],
  ['update_chatroom_property', 'POST /wrenmoot/updateChatRoomProperty.php', 'multipart'],
  ['update_chatroom_user_list', 'POST /wrenmoot/updateChatRoomUsrList.php', 'multipart'],
  ['update_chatroom_admin_list', 'POST /wrenmoot/updateChatRoomAdmList.php', 'multipart'],
  ['user_list', 'POST /wrenmoot/getUserList.php', 'multipart'],
  ['usermaint.post', 'POST /wrenmoot/usermaint.php', 'multipart'],
  ['getMyJoinedGroupList.post', 'POST /wrenmoot/getMyGroupList.php', 'multipart'],
  ['getGroupList.post', 'POST /wrenmoot/getGroupList.php', 'multipart'],
  ['joinGroup.post', 'POST /wrenmoot/joinGroup.php', 'multipart'],
  ['getMessageByGroupAndPage.post', 'POST /wrenmoot/getMessageByGroupAndPage.php', 'multipart'],
  ['getDataList.post', 'POST /wrenmoot/getDataList.php', 'multipart'],
  ['languagedemo.update', 'POST /wrenmoot/updateDefaultLang.php', 'multipart'],
  ['getSMSCode.post', 'POST /wrenmoot/getSMSCode.php', 'multipart'],
  ['verifySMSCode.post', 'POST /wrenmoot/verifySMSCode.php', 'multipart'],
  ['getGroupTimelineList.post', 'POST /wrenmoot/getTimelineByGroup.php', 'multipart'],
  ['updateDataById.post', 'POST /wrenmoot/updateDataById.php', 'multipart'],
  ['getDataByTID.post', 'POST /wrenmoot/getDataById.php', 'multipart'],
  ['updateDataByWhereClause.post', 'POST /wrenmoot/updateDataByWhereClause.php', 'multipart'],
  ['password.forget', 'POST /wrenmoot/sendForgetPassEmail.php', 'multipart'],
  ['password.change', 'POST /wrenmoot/updateUserPassword.php', 'multipart'],
  ['email.update', 'POST /wrenmoot/updateUserEmail.php', 'multipart'],
  ['upload', 'POST /wrenmoot/upload_bidfile.php', 'multipart'],
  ['language.update', 'POST /wrenmoot/updateDefaultLang.php', 'multipart'],
  ['latest_items', 'GET /wrenmoot/getClientRelatedLatestItemList.php?uid=u%207&token=t%26k', 'none'],
  ['vendors', 'GET /wrenmoot/getClientVendorList.php?uid=u%207&token=t%26k', 'none'],
  ['notifications', 'GET /wrenmoot/getClientNotificationList.php?uid=u%207&token=t%26k', 'none'],
  ['uploads.recent', 'GET /wrenmoot/getClientRecentUploadHistList.php?uid=u%207&token=t%26k', 'none'],
  ['uploads.all', 'GET /wrenmoot/getClientAllUploadHistList.php?uid=u%207&token=t%26k', 'none'],
  ['resetPassword', 'PUT /wrenmoot/reset_password.php?user_id=42', 'json'],
  ['forgetPassword', 'POST /wrenmoot/forget_password.php', 'json'],
  ['auth', 'POST /servlet/YORVLogin', 'json'],
  ['password_dyn.update', 'POST /servlet/YORVUpdatePassword', 'json'],
  ['page', 'POST /servlet/YORVGetPageByMenu', 'urlencoded'],
  ['menu', 'POST /servlet/YORVGetMenu', 'json'],
  ['home', 'POST /servlet/YORVGetMyHomePage', 'json'],
  ['page_detail.get', 'POST /servlet/YORVGetPageDetails', 'urlencoded'],
  ['page_detail.add', 'POST /servlet/YORVSaveAndUpdateByApps', 'urlencoded'],
  ['page_detail.delete', 'POST /servlet/YORVDeleteByApps', 'json'],
  ['general_search.get', 'POST /servlet/YORVGetMyStuffsSearch', 'json'],
  ['notification_list.get', 'POST /servlet/YORVNotificationList', 'json'],
  ['task_push.update', 'POST /servlet/YORVUpdateTaskPush', 'urlencoded'],
  ['calendar.get', 'POST /servlet/YORVGetMyCalendarRec', 'json'],
  ['calendarbydate.get', 'POST /servlet/YORVGetMyCalendarRecBySpecifyDate', 'json'],
  ['timesheets.get', 'POST /servlet/YORVGetTimesheetRec', 'json'],
  ['tasks.get', 'POST /servlet/YORVGetTaskList', 'json'],
  ['task.get', 'POST /servlet/YORVGetTaskByID', 'json'],
  ['task.update', 'POST /servlet/YORVUpdateTaskRec', 'json'],
  ['contacts.get', 'POST /servlet/YORVGetContactList', 'json'],
  ['contacts.getMapping', 'POST /servlet/YORVGetCompanyContactsList', 'urlencoded'],
  ['contact.getIndividual', 'POST /servlet/YORVGetContactDetails', 'urlencoded'],
  ['contact.getFirm', 'POST /servlet/YORVGetCompanyDetails', 'urlencoded'],
  ['opportunities.get', 'POST /servlet/YORVGetOpportunityList', 'json'],
  ['opportunities_with_project.get', 'POST /servlet/YORVGetOpportunityListAndProject', 'json'],
  ['projects.get', 'POST /servlet/YORVGetProjectList', 'json'],
  ['project.get', 'POST /servlet/YORVGetProjectDetails', 'urlencoded'],
  ['opportunity.get', 'POST /servlet/YORVGetOpportunityByID', 'urlencoded'],
  ['opportunity.add', 'POST /servlet/YORVCreateOpportunityWithClient', 'json'],
  ['targets.get', 'POST /servlet/YORVGetSalesTarget', 'json'],
  ['couponsdemo.post', 'POST /coupon/getCouponList.php', 'json'],
  ['coupondemo.post', 'POST /coupon/getCouponByShortCut.php', 'json'],
  ['my_couponsdemo', 'POST /coupon/getCouponUsedList.php', 'json'],
  ['storesdemo', 'POST /coupon/getAllShopList.php', 'json'],
  ['oauth.post', 'POST /wrenmoot/socialMediaLogin.php', 'multipart'],
  ['get_coupon', 'POST /coupon/getCoupon.php', 'json'],
  ['use_coupon.post', 'POST /coupon/useCoupon.php', 'json'],
  ['credit_card.get', 'POST /coupon/getCreditCardList.php', 'json'],
  ['submit_charge', 'POST /coupon/submitCharge.php', 'json'],
  ['store', 'POST /coupon/getShopDetail.php', 'json'],
];

describe('operation table', () => {
  test.each(ROUTES)('%s → %s (%s)', async (path, line, kind) => {
    const arg = { uid: 'u 7', token: 't&k', user_id: '42', probe: 'v' };
    await expect(operation(path)(Form.of(arg))).resolves.toEqual(expect.objectContaining({ ok: true }));
    const r = server.last();
    expect(`${r.method} ${r.url}`).toBe(line);
    expect(bodyKind(r)).toBe(kind);
    if (kind !== 'none') expect(recordedFields(r)).toEqual(expect.arrayContaining(['probe=v']));
  });

  test('version takes no argument', async () => {
    await ops.version();
    expect(`${server.last().method} ${server.last().url}`).toBe('GET /servlet/version');
  });
});

const icon = () => new File(['i'], 'group_icon.jpg', { type: 'image/jpeg' });
const ID_API = ['DBName=C01', 'company_id=C01'];

type FormRow = [FormLayoutName, string, FormValues, string[], FormValues?];
/** One row, its values checked against its layout as a request module's are. */
const row = <L extends FormLayoutName>(layout: L, path: string, values: LayoutValues<L>, expected: string[], extra?: FormValues): FormRow => [
  layout,
  path,
  values as FormValues,
  expected,
  extra,
];

// layout → operation, the screen's values, and the fields the server must receive in order
const FORMS: FormRow[] = [
  row('folder_list', 'folder_list', { with_file_flag: 'Y' }, [...ID_API, 'login_name=u7', 'token=tk', 'with_file_flag=Y']),
  row('folder_list', 'folder_list', {}, [...ID_API, 'login_name=u7', 'token=tk']),
  row('addFileRepo', 'addFileRepo', { file: 'http://f/1.jpg', name: '17.jpg', parent_id: '' }, [
    ...ID_API,
    'login_name=u7',
    'uid=u7',
    'token=tk',
    'file=http://f/1.jpg',
    'name=17.jpg',
    'seq=0',
    'cate=',
    'size=',
    'type=',
    'default_lang=',
    'parent_id=',
  ]),
  row('updateFileName', 'updateFileName', { name: 'new', parent_id: 'P', tid: 'T1' }, [
    ...ID_API,
    'login_name=u7',
    'uid=u7',
    'token=tk',
    'file=',
    'name=new',
    'seq=0',
    'cate=',
    'size=',
    'type=',
    'default_lang=',
    'parent_id=P',
    'tid=T1',
  ]),
  row('delFileRepo', 'delFileRepo', { name: 'old', parent_id: '', tid: 'T2' }, [
    ...ID_API,
    'login_name=u7',
    'uid=u7',
    'token=tk',
    'file=',
    'name=old',
    'seq=0',
    'cate=',
    'size=',
    'type=',
    'default_lang=',
    'parent_id=',
    'tid=T2',
  ]),
  row('pushMsg.post', 'pushMsg.post', { group_name: 'G', message_dtl: '[File]', 'user_arr[]': ['a', 'b'] }, [
    'company_id=C01',
    'DBName=C01',
    'uid=u7',
    'login_name=u7',
    'token=tk',
    'group_name=G',
    'message_dtl=[File]',
    'user_arr[]=a',
    'user_arr[]=b',
  ]),
  row('chatroom_property', 'chatroom_property', { with_member_list: 'Y', chatroom_id: 'G1' }, [
    ...ID_API,
    'login_name=u7',
    'uid=u7',
    'token=tk',
    'with_member_list=Y',
    'chatroom_id=G1',
  ]),
  row('getGroupById.post', 'getGroupById.post', { group_id: 'G1' }, [...ID_API, 'login_name=u7', 'token=tk', 'group_id=G1']),
  row(
    'update_chatroom_property:create',
    'update_chatroom_property',
    {
      fire: 'N',
      M_NAME: 'n',
      M_DESCRIPTION: 'd',
      M_ICON: icon(),
      M_GROUP_TYPE: '1',
      M_GROUP_TYPE_ACCESS_CODE: '',
      M_MEMBER_FUNCTION_ENABLE: 'N',
      M_APPROVE_TO_JOIN: 'N',
      M_ACCESSCODE_TO_JOIN: 'N',
      M_OPEN_CHAT: 'N',
      'chatroom_member_list[]': ['m1', 'm2'],
    },
    [
      'fire=N',
      ...ID_API,
      'uid=u7',
      'token=tk',
      'tablename=m_chatgroup',
      'update_type=A',
      'M_NAME=n',
      'M_DESCRIPTION=d',
      'M_ICON=file:group_icon.jpg',
      'M_GROUP_TYPE=1',
      'M_GROUP_TYPE_ACCESS_CODE=',
      'M_MEMBER_FUNCTION_ENABLE=N',
      'M_APPROVE_TO_JOIN=N',
      'M_ACCESSCODE_TO_JOIN=N',
      'M_OPEN_CHAT=N',
      'update_type=A',
      'chatroom_member_list[]=m1',
      'chatroom_member_list[]=m2',
      'chatroom_member_list[]=u7',
    ],
  ),
  row(
    'update_chatroom_property:edit',
    'update_chatroom_property',
    {
      fire: 'N',
      M_NAME: 'n',
      M_DESCRIPTION: 'd',
      M_GROUP_TYPE: '2',
      M_GROUP_TYPE_ACCESS_CODE: '12',
      M_MEMBER_FUNCTION_ENABLE: 'N',
      M_APPROVE_TO_JOIN: 'N',
      M_ACCESSCODE_TO_JOIN: 'N',
      M_OPEN_CHAT: 'N',
      tid: 'G1',
    },
    [
      'fire=N',
      ...ID_API,
      'uid=u7',
      'token=tk',
      'tablename=m_chatgroup',
      'update_type=A',
      'M_NAME=n',
      'M_DESCRIPTION=d',
      'M_GROUP_TYPE=2',
      'M_GROUP_TYPE_ACCESS_CODE=12',
      'M_MEMBER_FUNCTION_ENABLE=N',
      'M_APPROVE_TO_JOIN=N',
      'M_ACCESSCODE_TO_JOIN=N',
      'M_OPEN_CHAT=N',
      'update_type=U',
      'tid=G1',
      'chatroom_member_list[]=u7',
    ],
  ),
  row(
    'update_chatroom_property:edit',
    'update_chatroom_property',
    {
      fire: 'Y',
      M_NAME: 'n',
      M_DESCRIPTION: 'd',
      M_GROUP_TYPE: '1',
      M_GROUP_TYPE_ACCESS_CODE: '',
      M_MEMBER_FUNCTION_ENABLE: 'N',
      M_BANNER: new File(['b'], 'group_banner.jpg', { type: 'image/jpeg' }),
      M_APPROVE_TO_JOIN: 'N',
      M_ACCESSCODE_TO_JOIN: 'N',
      M_OPEN_CHAT: 'N',
      tid: 'G1',
    },
    [
      'fire=Y',
      ...ID_API,
      'uid=u7',
      'token=tk',
      'tablename=m_chatgroup',
      'update_type=A',
      'M_NAME=n',
      'M_DESCRIPTION=d',
      'M_GROUP_TYPE=1',
      'M_GROUP_TYPE_ACCESS_CODE=',
      'M_MEMBER_FUNCTION_ENABLE=N',
      'M_BANNER=file:group_banner.jpg',
      'M_APPROVE_TO_JOIN=N',
      'M_ACCESSCODE_TO_JOIN=N',
      'M_OPEN_CHAT=N',
      'update_type=U',
      'tid=G1',
    ],
  ),
  row('update_chatroom_property:delete', 'update_chatroom_property', { tid: 'G1', fire: 'Y' }, [
    ...ID_API,
    'login_name=u7',
    'uid=u7',
    'token=tk',
    'tid=G1',
    'update_type=D',
    'fire=Y',
  ]),
  row('update_chatroom_user_list', 'update_chatroom_user_list', { group_id: 'G1', 'chatroom_member_list[]': ['m1', 'm2'] }, [
    ...ID_API,
    'uid=u7',
    'token=tk',
    'tablename=m_chatgroup_user',
    'group_id=G1',
    'tid=G1',
    'uid=u7',
    'update_type=U',
    'chatroom_member_list[]=m1',
    'chatroom_member_list[]=m2',
  ]),
  row('update_chatroom_admin_list', 'update_chatroom_admin_list', { group_id: 'G1', 'chatroom_member_list[]': [] }, [
    ...ID_API,
    'uid=u7',
    'token=tk',
    'tablename=m_chatgroup_user',
    'group_id=G1',
    'tid=G1',
    'uid=u7',
    'update_type=U',
  ]),
  row('user_list', 'user_list', { group_id: '' }, [...ID_API, 'login_name=u7', 'token=tk', 'group_id=']),
  row(
    'usermaint.post',
    'usermaint.post',
    { userdesc: 'Amy', userkey: 'amy', password: 'p', securitykey: 'SEC_STAFF', email: 'a@b', mobilebno: '912', edit_type: 'A' },
    [
      ...ID_API,
      'token=tk',
      'userdesc=Amy',
      'userkey=amy',
      'password=p',
      'securitykey=SEC_STAFF',
      'email=a@b',
      'uid=u7',
      'login_name=u7',
      'mobilebno=912',
      'edit_type=A',
    ],
  ),
  row('getMyJoinedGroupList.post', 'getMyJoinedGroupList.post', {}, [...ID_API, 'login_name=u7', 'userkey=u7', 'uid=u7', 'token=tk']),
  row('getGroupList.post', 'getGroupList.post', { list_index: 0, search_text: '群' }, [
    'company_id=C01',
    'uid=u7',
    'token=tk',
    'list_index=0',
    'list_record_num=100',
    'search_text=群',
  ]),
  row('getGroupList.post:browse', 'getGroupList.post', { location_lat: 22, location_long: 144, group_listall_index: 5 }, [
    'company_id=C01',
    'userkey=u7',
    'group_categories=',
    'location_lat=22',
    'location_long=144',
    'group_listall_index=5',
  ]),
  row('joinGroup.post', 'joinGroup.post', { join_message: 'hi', nick_name: 'n', group: 'G1', access_code: '123' }, [
    'uid=u7',
    'token=tk',
    'join_message=hi',
    'nick_name=n',
    'group=G1',
    'access_code=123',
  ]),
  row('getMessageByGroupAndPage.post', 'getMessageByGroupAndPage.post', { group_id: 'G1', list_index: 20 }, [
    ...ID_API,
    'login_name=u7',
    'userkey=u7',
    'uid=u7',
    'token=tk',
    'group_id=G1',
    'list_index=20',
  ]),
  row('getDataList.post', 'getDataList.post', { whereclause: ' AND 1' }, [
    'company_id=C01',
    'DBName=C01',
    'uid=u7',
    'token=tk',
    'tablename=m_chat',
    'list_index=0',
    'list_record_num=1000',
    'whereclause= AND 1',
  ]),
  row('languagedemo.update', 'languagedemo.update', { language_sel: 'tw' }, [...ID_API, 'language_sel=tw', 'uid=u7', 'token=tk']),
  row('getSMSCode.post', 'getSMSCode.post', { mobile_no: '912' }, ['mobile_no=912']),
  row('verifySMSCode.post', 'verifySMSCode.post', { mobile_no: '912', user_verify_code: '1234' }, ['mobile_no=912', 'user_verify_code=1234']),
  row('getGroupTimelineList.post', 'getGroupTimelineList.post', { group: 'G1', group_listall_index: 0 }, [
    'company_id=C01',
    'userkey=u7',
    'group=G1',
    'group_listall_index=0',
  ]),
  row('getGroupTimelineList.post', 'getGroupTimelineList.post', { group_listall_index: 3 }, ['company_id=C01', 'userkey=u7', 'group_listall_index=3']),
  row(
    'updateDataById.post',
    'updateDataById.post',
    { tablename: 'm_group_timeline' },
    ['company_id=C01', 'uid=u7', 'token=tk', 'tablename=m_group_timeline', 'update_type=A', 'M_NAME=x'],
    { M_NAME: 'x' },
  ),
  row('auth', 'auth', { company_id: 'TYPED', login_name: 'amy', login_password: 'pw', phone_type: 'ios' }, [
    'company_id=TYPED',
    'login_name=amy',
    'login_password=pw',
    'system_from=',
    'phone_type=ios',
    'device_token=',
  ]),
  row('password_dyn.update', 'password_dyn.update', { language_sel: 'en', password: 'old', new_password: 'new' }, [
    'company_id=C01',
    'login_name=crm9',
    'securitykey=SEC_DEFAULT',
    'token=tk',
    'mode=U',
    'language_sel=en',
    'password=old',
    'new_password=new',
  ]),
  row(
    'page',
    'page',
    { page_id: 'P1', language_sel: 'cn', searchtext: 'a b' },
    [
      'company_id=C01',
      'login_name=crm9',
      'securitykey=SEC_DEFAULT',
      'token=tk',
      'skip_data_flag=Y',
      'page_id=P1',
      'language_sel=cn',
      'system_from=SYS',
      'ipage=2',
      'searchtext=a b',
      'status=open',
    ],
    { ipage: '2', status: 'open' },
  ),
  row('couponsdemo.post', 'couponsdemo.post', { location_lat: 22, location_long: 144, coupon_listall_index: 0 }, [
    'userkey=u7',
    'coupon_categories=',
    'location_lat=22',
    'location_long=144',
    'coupon_listall_index=0',
  ]),
  row('couponsdemo.post:calendar', 'couponsdemo.post', { location_lat: 1, location_long: 2, coupon_listall_index: 0 }, [
    'company_id=C01',
    'userkey=u7',
    'coupon_categories=',
    'location_lat=1',
    'location_long=2',
    'coupon_listall_index=0',
  ]),
  row('coupondemo.post', 'coupondemo.post', { coupon_id: 'K1' }, ['userkey=u7', 'coupon_id=K1']),
  row('my_couponsdemo', 'my_couponsdemo', {}, ['token=tk', 'userkey=u7']),
  row('storesdemo', 'storesdemo', { group_listall_index: 0, search_text: '' }, ['company_id=C01', 'group_listall_index=0', 'search_text=']),
  row('oauth.post', 'oauth.post', { phone_type: 'android', uid: 'g-1', userdesc: 'A', email: 'a@g', profile_pic: 'http://p' }, [
    'phone_type=android',
    'social_media_type=Google',
    'uid=g-1',
    'userdesc=A',
    'email=a@g',
    'profile_pic=http://p',
  ]),
  row('get_coupon', 'get_coupon', { coupon_id: 'K1' }, ['token=tk', 'userkey=u7', 'coupon_id=K1']),
  row('get_coupon:news', 'get_coupon', { coupon_id: 'K1' }, ['company_id=C01', 'token=tk', 'userkey=u7', 'coupon_id=K1']),
  row('use_coupon.post', 'use_coupon.post', { coupon_id: 'K1', merchant_redecode: '12' }, ['token=tk', 'userkey=u7', 'coupon_id=K1', 'merchant_redecode=12']),
  row('credit_card.get', 'credit_card.get', {}, ['token=tk', 'customer_id=cus_1']),
  row(
    'submit_charge',
    'submit_charge',
    { customer_token: 'cus_1', total_amount: '12.5', stripe_token: 'card_1', coupon_id: 'K1', buyer_name: 'B', buyer_phone_no: '9', buyer_address: '' },
    [
      'company_id=C01',
      'uid=u7',
      'customer_token=cus_1',
      'total_amount=12.5',
      'stripe_token=card_1',
      'coupon_id=K1',
      'token=tk',
      'buyer_name=B',
      'buyer_phone_no=9',
      'buyer_address=',
    ],
  ),
  row('store', 'store', { userkey: 'M1' }, ['userkey=M1']),
];

describe('request forms', () => {
  // rows travel whole: a row without `extra` would make jest take the last parameter for `done`
  test.each(FORMS.map((row) => [row[0], row[1], row] as const))('%s through %s', async (_layout, _path, row) => {
    const [layout, path, values, expected, extra] = row;
    await operation(path)((buildForm as (...a: [FormLayoutName, typeof login, FormValues, FormValues?]) => Form)(layout, login, values, extra));
    expect(recordedFields(server.last())).toEqual(expected);
  });

  test('a JSON body keeps numbers as numbers and null as null, in the layout order', async () => {
    await ops.couponsdemo.post(buildForm('couponsdemo.post', login, { location_lat: 22, location_long: null, coupon_listall_index: 0 }));
    const sent = server.last();
    expect(Object.entries(sent.json as object)).toEqual([
      ['userkey', 'u7'],
      ['coupon_categories', ''],
      ['location_lat', 22],
      ['location_long', null],
      ['coupon_listall_index', 0],
    ]);
  });

  test.each([
    ['multipart', 'user_list'],
    ['JSON', 'couponsdemo.post'],
  ] as const)('a %s body sends a field left out as an empty text', async (_kind, path) => {
    await operation(path)(
      Form.of([
        ['a', 7],
        ['b', undefined],
        ['c', null],
      ]),
    );
    const sent = server.last();
    if (sent.json) expect(sent.json).toEqual({ a: 7, b: '', c: null });
    else
      expect(sent.fields).toEqual([
        ['a', '7'],
        ['b', ''],
        ['c', ''],
      ]);
  });

  test('without a stored record the identity fields go empty', () => {
    expect(buildForm('joinGroup.post', null, { join_message: '', nick_name: '', group: 'G1', access_code: '' }).entries).toEqual([
      ['uid', ''],
      ['token', ''],
      ['join_message', ''],
      ['nick_name', ''],
      ['group', 'G1'],
      ['access_code', ''],
    ]);
    expect(buildForm('coupondemo.post', false, { coupon_id: 'K' }).entries).toEqual([
      ['userkey', ''],
      ['coupon_id', 'K'],
    ]);
  });
});

describe('values a layout does not read', () => {
  test('are type errors where the values are written out', () => {
    const typed = () => [
      // @ts-expect-error a misspelt field
      buildForm('coupondemo.post', login, { coupon_ids: 'K' }),
      // @ts-expect-error a field the layout reads, left out
      buildForm('joinGroup.post', login, { group: 'G1' }),
      // @ts-expect-error a fixed field cannot be given
      buildForm('updateFileName', login, { name: 'n', parent_id: '', tid: 'T', file: 'f' }),
      // @ts-expect-error a layout that reads values cannot go without them
      buildForm('getGroupById.post', login),
      // @ts-expect-error a layout that reads none takes none
      buildForm('my_couponsdemo', login, { coupon_id: 'K' }),
      // @ts-expect-error the record builder reads the same names
      buildRecord('auth', null, { company_id: 'C', login_name: 'u', password: 'p', phone_type: 'web' }),
      // optional fields may go, a field read through "$other" and a condition's field must come
      buildForm('folder_list', login),
      buildForm('user_list', login, {}),
      // @ts-expect-error the member list reads the group id twice, under one name
      buildForm('update_chatroom_user_list', login, { 'chatroom_member_list[]': [] }),
    ];
    expect(typed).toBeInstanceOf(Function);
  });

  test.each<[string, FormLayoutName, FormValues, string]>([
    ['a misspelt field', 'coupondemo.post', { coupon_ids: 'K' }, 'form coupondemo.post: not in the layout: coupon_ids; not given: coupon_id'],
    ['a fixed field given', 'updateFileName', { name: 'n', parent_id: '', tid: 'T', file: 'f' }, 'form updateFileName: not in the layout: file'],
    ['a field left out', 'joinGroup.post', { group: 'G1' }, 'form joinGroup.post: not given: join_message, nick_name, access_code'],
    [
      'a field read through another name left out',
      'update_chatroom_user_list',
      { 'chatroom_member_list[]': [] },
      'form update_chatroom_user_list: not given: group_id',
    ],
    ['a value for a layout that reads none', 'my_couponsdemo', { coupon_id: 'K' }, 'form my_couponsdemo: not in the layout: coupon_id'],
  ])('throw in tests: %s', (_case, layout, values, message) => {
    const build = buildForm as (l: FormLayoutName, i: typeof login, v: FormValues) => Form;
    expect(() => build(layout, login, values)).toThrow(message);
  });

  test('in the app the form goes as the layout has it: a value left out goes empty, one it does not read is dropped', () => {
    const build = buildForm as (l: FormLayoutName, i: typeof login, v: FormValues) => Form;
    const worker = process.env.JEST_WORKER_ID;
    delete process.env.JEST_WORKER_ID;
    try {
      expect(build('joinGroup.post', login, { group: 'G1', groupp: 'x' }).entries).toEqual([
        ['uid', 'u7'],
        ['token', 'tk'],
        ['join_message', ''],
        ['nick_name', ''],
        ['group', 'G1'],
        ['access_code', ''],
      ]);
    } finally {
      process.env.JEST_WORKER_ID = worker;
    }
  });

  test('a value given as undefined counts as given; an optional one may be left out', () => {
    expect(buildForm('addFileRepo', login, { file: '', name: 'Docs', parent_id: undefined }).entries.slice(-1)).toEqual([['parent_id', '']]);
    expect(buildForm('user_list', login, {}).entries.map(([name]) => name)).toEqual(['DBName', 'company_id', 'login_name', 'token']);
  });
});

describe('message search condition', () => {
  test.each([
    ['plain text', 'G1', 'hello', " AND M_GROUP_ID = 'G1' AND M_MESSAGE_DTL LIKE '%hello%'"],
    ['a quote cannot end the literal', 'G1', "it's", " AND M_GROUP_ID = 'G1' AND M_MESSAGE_DTL LIKE '%it''s%'"],
    ['wildcards match themselves', 'G1', '50%_off', " AND M_GROUP_ID = 'G1' AND M_MESSAGE_DTL LIKE '%50\\\\%\\\\_off%'"],
    ['a backslash stays a backslash', 'G1', 'a\\', " AND M_GROUP_ID = 'G1' AND M_MESSAGE_DTL LIKE '%a\\\\\\\\%'"],
    ['the group id is quoted too', "G'1", 'x', " AND M_GROUP_ID = 'G''1' AND M_MESSAGE_DTL LIKE '%x%'"],
  ])('%s', (_name, group, text, expected) => {
    expect(messageSearchCondition(group, text)).toBe(expected);
  });
});

describe('bookmarks kept on the device', () => {
  beforeEach(() => clearHeldBookmarks());

  test('a stored list is read back after a restart and answers isBookmarked at once, by store id', async () => {
    expect(await ops.getBookmarks()).toEqual([]);
    expect(ops.isBookmarked({ merchant_id: 'M1', merchant_name: 'Shop A' })).toBe(false);
    ops.setBookmarks([{ merchant_id: 'M1', merchant_name: 'Shop A' }]);
    // a later read sees the new list without waiting for storage
    expect(ops.isBookmarked({ merchant_id: 'M1', merchant_name: 'Shop A' })).toBe(true);
    clearHeldBookmarks();
    expect(await ops.getBookmarks()).toEqual([{ merchant_id: 'M1', merchant_name: 'Shop A' }]);
    // another store of the same name is another store
    expect(ops.isBookmarked({ merchant_id: 'M2', merchant_name: 'Shop A' })).toBe(false);
    expect(ops.isBookmarked({ merchant_id: 'M3', merchant_name: 'Shop B' })).toBe(false);
  });

  test('unreadable stored text gives an empty list', async () => {
    const AsyncStorage = require('@react-native-async-storage/async-storage');
    await AsyncStorage.setItem('BOOKMARKS', '{not json');
    await expect(ops.getBookmarks()).resolves.toEqual([]);
  });

  test('a list kept by an earlier version is read as it was: junk left out, one entry per id, entries without an id known by name', async () => {
    const AsyncStorage = require('@react-native-async-storage/async-storage');
    const old = [
      { merchant_id: 'M1', merchant_name: 'Shop A' },
      'junk',
      { merchant_id: 'M1', merchant_name: 'Shop A' },
      { merchant_id: '', merchant_name: 'Shop B' },
      { merchant_name: 'Shop C' },
    ];
    await AsyncStorage.setItem('BOOKMARKS', JSON.stringify(old));
    expect(await ops.getBookmarks()).toEqual([old[0], old[3], old[4]]);
    expect(ops.isBookmarked({ merchant_id: 'M7', merchant_name: 'Shop B' })).toBe(true);
    expect(ops.isBookmarked({ merchant_id: 'M8', merchant_name: 'Shop C' })).toBe(true);
  });
});

describe('event record tests', () => {
  const events = [
    { event_id: '1', admin_approve: '1' },
    { event_id: 2, admin_approve: '0' },
  ];
  test.each([
    ['isApproved', '1', true],
    ['isApproved', '2', false],
    ['isRegistered', 2, true],
    ['isRegistered', '1', false],
    ['isApproved', '9', false],
  ] as const)('%s(%s) is %s', (name, id, expected) => {
    expect(ops.json[name](events, id)).toBe(expected);
  });
  test('a missing list answers false', () => expect(ops.json.isApproved(undefined, '1')).toBe(false));
});
