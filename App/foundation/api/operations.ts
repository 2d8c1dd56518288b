import { RequestParams, encodeComponent, fieldText, toForm } from './bodies';
import { getBookmarks, isBookmarked, setBookmarks } from './bookmarks';
import { Form } from './Form';
import { FormValues } from './formLayouts';
import { createSenders, Senders } from './senders';
import { serverConfig as defaultConfig } from './serverConfig';

/** A multipart form for the group-messaging API; a record (lists as repeated fields) is taken too. */
export type FormArg = Form | FormValues;
/** A record of named values for the JSON and URL-encoded senders; a form is taken too. */
export type RecordArg = Record<string, unknown> | Form;
/** Every server operation resolves to the parsed JSON reply, whatever the HTTP status. */
export type Reply = Promise<unknown>;

export type EventRecord = { event_id?: unknown; admin_approve?: unknown };

type OperationsConfig = { prgprod: string; prgphp: string; dynprod: string; dynphp: string; couponBase: string };

function hasEvent(events: unknown, eventId: unknown, approve: string): boolean {
  if (!Array.isArray(events)) return false;
  return events.some((e: EventRecord) => e != null && fieldText(e.event_id) === fieldText(eventId) && fieldText(e.admin_approve) === approve);
}

function field(arg: unknown, name: string): string {
  if (arg instanceof Form) return fieldText(arg.get(name));
  return arg && typeof arg === 'object' ? fieldText((arg as Record<string, unknown>)[name]) : '';
}

export function createServerOperations(config: OperationsConfig = defaultConfig, send: Senders = createSenders(config)) {
  const multipart =
    (method: string) =>
    (form: FormArg): Reply =>
      send.phpPostMultipart({ method, params: toForm(form), by: '' });
  // the argument's uid and token travel in the query; encoded so that neither can add a field
  const phpQuery =
    (method: string) =>
    (arg: RecordArg): Reply =>
      send.phpGet({ method, by: '?uid=' + encodeComponent(field(arg, 'uid')) + '&token=' + encodeComponent(field(arg, 'token')) });
  const crmJson =
    (method: string) =>
    (record: RecordArg): Reply =>
      send.servletPostJson({ method, params: record as RequestParams });
  const crmForm =
    (method: string) =>
    (record: RecordArg): Reply =>
      send.servletPostForm({ method, params: record as RequestParams });
  const coupon =
    (script: string) =>
    (form: FormArg): Reply =>
      send.absolutePostJson({ method: config.couponBase + script, params: toForm(form), by: '.php' });

  return {
    // company file repository
    folder_list: multipart('getFolderList'),
    addFileRepo: multipart('addFileRepo'),
    updateFileName: multipart('updateFileName'),
    delFileRepo: multipart('delFileRepo'),
    // push notices
    pushMsg: { post: multipart('pushMsg') },
    // groups
    chatroom_property: multipart('getChatRoomProperty'),
    getGroupById: { post: multipart('getGroupById') },
    update_chatroom_property: multipart('updateChatRoomProperty'),
    update_chatroom_user_list: multipart('updateChatRoomUsrList'),
    update_chatroom_admin_list: multipart('updateChatRoomAdmList'),
    // company users
    user_list: multipart('getUserList'),
    usermaint: { post: multipart('usermaint') },
    // group lists and joining
    getMyJoinedGroupList: { post: multipart('getMyGroupList') },
    getGroupList: { post: multipart('getGroupList') },
    joinGroup: { post: multipart('joinGroup') },
    // messages in special-connection mode
    getMessageByGroupAndPage: { post: multipart('getMessageByGroupAndPage') },
    getDataList: { post: multipart('getDataList') },
    // account and sign-in
    languagedemo: { update: multipart('updateDefaultLang') },
    getSMSCode: { post: multipart('getSMSCode') },
    verifySMSCode: { post: multipart('verifySMSCode') },
    // timeline and generic records
    getGroupTimelineList: { post: multipart('getTimelineByGroup') },
    updateDataById: { post: multipart('updateDataById') },
    getDataByTID: { post: multipart('getDataById') },
    updateDataByWhereClause: { post: multipart('updateDataByWhereClause') },
    password: { forget: multipart('sendForgetPassEmail'), change: multipart('updateUserPassword') },
    email: { update: multipart('updateUserEmail') },
    upload: multipart('upload_bidfile'),
    language: { update: multipart('updateDefaultLang') },
    latest_items: phpQuery('getClientRelatedLatestItemList'),
    vendors: phpQuery('getClientVendorList'),
    notifications: phpQuery('getClientNotificationList'),
    uploads: { recent: phpQuery('getClientRecentUploadHistList'), all: phpQuery('getClientAllUploadHistList') },
    resetPassword: (arg: RecordArg): Reply =>
      send.phpPut({ method: 'reset_password', params: arg as RequestParams, by: '?user_id=' + encodeComponent(field(arg, 'user_id')) }),
    forgetPassword: (arg: RecordArg): Reply => send.phpPostJson({ method: 'forget_password', params: arg as RequestParams }),
    json: {
      isApproved: (events: unknown, eventId: unknown): boolean => hasEvent(events, eventId, '1'),
      isRegistered: (events: unknown, eventId: unknown): boolean => hasEvent(events, eventId, '0'),
    },

    // CRM service
    auth: crmJson('YORVLogin'),
    password_dyn: { update: crmJson('YORVUpdatePassword') },
    page: crmForm('YORVGetPageByMenu'),
    version: (): Reply => send.servletGet({ method: 'version', by: '' }),
    menu: crmJson('YORVGetMenu'),
    home: crmJson('YORVGetMyHomePage'),
    page_detail: { get: crmForm('YORVGetPageDetails'), add: crmForm('YORVSaveAndUpdateByApps'), delete: crmJson('YORVDeleteByApps') },
    general_search: { get: crmJson('YORVGetMyStuffsSearch') },
    notification_list: { get: crmJson('YORVNotificationList') },
    task_push: { update: crmForm('YORVUpdateTaskPush') },
    calendar: { get: crmJson('YORVGetMyCalendarRec') },
    calendarbydate: { get: crmJson('YORVGetMyCalendarRecBySpecifyDate') },
    timesheets: { get: crmJson('YORVGetTimesheetRec') },
    tasks: { get: crmJson('YORVGetTaskList') },
    task: { get: crmJson('YORVGetTaskByID'), update: crmJson('YORVUpdateTaskRec') },
    contacts: { get: crmJson('YORVGetContactList'), getMapping: crmForm('YORVGetCompanyContactsList') },
    contact: { getIndividual: crmForm('YORVGetContactDetails'), getFirm: crmForm('YORVGetCompanyDetails') },
    opportunities: { get: crmJson('YORVGetOpportunityList') },
    opportunities_with_project: { get: crmJson('YORVGetOpportunityListAndProject') },
    projects: { get: crmJson('YORVGetProjectList') },
    project: { get: crmForm('YORVGetProjectDetails') },
    opportunity: { get: crmForm('YORVGetOpportunityByID'), add: crmJson('YORVCreateOpportunityWithClient') },
    targets: { get: crmJson('YORVGetSalesTarget') },

    // coupon server: the caller's form goes as a JSON body
    absolutePostJson: (address: string, suffix: string, form: FormArg): Reply => send.absolutePostJson({ method: address, params: toForm(form), by: suffix }),
    couponsdemo: { post: coupon('getCouponList') },
    coupondemo: { post: coupon('getCouponByShortCut') },
    my_couponsdemo: coupon('getCouponUsedList'),
    storesdemo: coupon('getAllShopList'),

    // operations the storefront and the Google sign-in call
    oauth: { post: multipart('socialMediaLogin') },
    get_coupon: coupon('getCoupon'),
    use_coupon: { post: coupon('useCoupon') },
    credit_card: { get: coupon('getCreditCardList') },
    submit_charge: coupon('submitCharge'),
    store: coupon('getShopDetail'),
    getBookmarks,
    setBookmarks,
    isBookmarked,
  };
}

export type ServerOperations = ReturnType<typeof createServerOperations>;

export const serverOperations: ServerOperations = createServerOperations();
