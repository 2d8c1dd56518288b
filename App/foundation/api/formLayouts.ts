import { Form, FormInput } from './Form';

/** The fields of the stored sign-in record that forms copy; any of them may be missing. */
export type IdentitySource =
  | {
      company_id?: unknown;
      uid?: unknown;
      token?: unknown;
      userkey?: unknown;
      securitykey?: unknown;
      system_from?: unknown;
      M_STRIPE_CUSTOMER_TOKEN?: unknown;
      [key: string]: unknown;
    }
  | null
  | undefined
  | false;

export type FormValues = Record<string, FormInput | FormInput[]>;

/*
 * Each layout is the server's field order for one request. Entry notation:
 *   "@name"         identity field of the group-messaging API (DBName and company_id: company_id; login_name, uid, userkey: uid)
 *   "name=@field"   the stored record's field
 *   "name=text"     a fixed value (may be empty)
 *   "name=$other"   the caller's value `other` again
 *   "name"          the caller's value (empty text when not given; a list gives one field per item)
 *   "name?"         the caller's value, left out when not given
 *   "... if f=v"    only when the caller's value f is v
 */
const API_IDENTITY: Record<string, string> = {
  DBName: 'company_id',
  company_id: 'company_id',
  login_name: 'uid',
  uid: 'uid',
  userkey: 'uid',
  token: 'token',
};

const ADD_FILE_REPO = [
  '@DBName',
  '@company_id',
  '@login_name',
  '@uid',
  '@token',
  'file',
  'name',
  'seq=0',
  'cate=',
  'size=',
  'type=',
  'default_lang=',
  'parent_id',
] as const;
type AddFileEntry = (typeof ADD_FILE_REPO)[number];
const RENAME_FILE_REPO = [...ADD_FILE_REPO.map((f) => (f === 'file' ? 'file=' : f)), 'tid'] as ReadonlyArray<Exclude<AddFileEntry, 'file'> | 'file=' | 'tid'>;
const GROUP_FIELDS = [
  'fire',
  '@DBName',
  '@company_id',
  '@uid',
  '@token',
  'tablename=m_chatgroup',
  'update_type=A',
  'M_NAME',
  'M_DESCRIPTION',
  'M_ICON?',
  'M_GROUP_TYPE',
  'M_GROUP_TYPE_ACCESS_CODE',
  'M_MEMBER_FUNCTION_ENABLE',
  'M_BANNER?',
  'M_APPROVE_TO_JOIN',
  'M_ACCESSCODE_TO_JOIN',
  'M_OPEN_CHAT',
] as const;
const MEMBER_LIST = [
  '@DBName',
  '@company_id',
  '@uid',
  '@token',
  'tablename=m_chatgroup_user',
  'group_id',
  'tid=$group_id',
  '@uid',
  'update_type=U',
  'chatroom_member_list[]',
] as const;

export const formLayouts = {
  folder_list: ['@DBName', '@company_id', '@login_name', '@token', 'with_file_flag?'],
  addFileRepo: ADD_FILE_REPO,
  updateFileName: RENAME_FILE_REPO,
  delFileRepo: RENAME_FILE_REPO,
  'pushMsg.post': ['@company_id', '@DBName', '@uid', '@login_name', '@token', 'group_name', 'message_dtl', 'user_arr[]'],
  chatroom_property: ['@DBName', '@company_id', '@login_name', '@uid', '@token', 'with_member_list', 'chatroom_id'],
  'getGroupById.post': ['@DBName', '@company_id', '@login_name', '@token', 'group_id'],
  'update_chatroom_property:create': [...GROUP_FIELDS, 'update_type=A', 'chatroom_member_list[]', 'chatroom_member_list[]=@uid'],
  // the edit screen has no member step: without the server's mirroring the editor stays the one member sent
  'update_chatroom_property:edit': [...GROUP_FIELDS, 'update_type=U', 'tid', 'chatroom_member_list[]=@uid if fire=N'],
  'update_chatroom_property:delete': ['@DBName', '@company_id', '@login_name', '@uid', '@token', 'tid', 'update_type=D', 'fire'],
  update_chatroom_user_list: MEMBER_LIST,
  update_chatroom_admin_list: MEMBER_LIST,
  user_list: ['@DBName', '@company_id', '@login_name', '@token', 'group_id?'],
  'usermaint.post': [
    '@DBName',
    '@company_id',
    '@token',
    'userdesc',
    'userkey',
    'password',
    'securitykey',
    'email',
    '@uid',
    '@login_name',
    'mobilebno',
    'edit_type',
  ],
  'getMyJoinedGroupList.post': ['@DBName', '@company_id', '@login_name', '@userkey', '@uid', '@token'],
  'getGroupList.post': ['@company_id', '@uid', '@token', 'list_index', 'list_record_num=100', 'search_text'],
  'getGroupList.post:browse': ['@company_id', '@userkey', 'group_categories=', 'location_lat', 'location_long', 'group_listall_index'],
  'joinGroup.post': ['@uid', '@token', 'join_message', 'nick_name', 'group', 'access_code'],
  'getMessageByGroupAndPage.post': ['@DBName', '@company_id', '@login_name', '@userkey', '@uid', '@token', 'group_id', 'list_index'],
  'getDataList.post': ['@company_id', '@DBName', '@uid', '@token', 'tablename=m_chat', 'list_index=0', 'list_record_num=1000', 'whereclause'],
  'languagedemo.update': ['@DBName', '@company_id', 'language_sel', '@uid', '@token'],
  'getSMSCode.post': ['mobile_no'],
  'verifySMSCode.post': ['mobile_no', 'user_verify_code'],
  'getGroupTimelineList.post': ['@company_id', '@userkey', 'group?', 'group_listall_index'],
  'updateDataById.post': ['@company_id', '@uid', '@token', 'tablename', 'update_type=A'],
  // CRM: login_name is the record's CRM user key, not the user id
  auth: ['company_id', 'login_name', 'login_password', 'system_from=', 'phone_type', 'device_token='],
  'password_dyn.update': [
    'company_id=@company_id',
    'login_name=@userkey',
    'securitykey=@securitykey',
    'token=@token',
    'mode=U',
    'language_sel',
    'password',
    'new_password',
  ],
  page: [
    'company_id=@company_id',
    'login_name=@userkey',
    'securitykey=@securitykey',
    'token=@token',
    'skip_data_flag=Y',
    'page_id',
    'language_sel',
    'system_from=@system_from',
    'ipage=0',
    'searchtext',
  ],
  'couponsdemo.post': ['userkey=@uid', 'coupon_categories=', 'location_lat', 'location_long', 'coupon_listall_index'],
  'couponsdemo.post:calendar': ['company_id=@company_id', 'userkey=@uid', 'coupon_categories=', 'location_lat', 'location_long', 'coupon_listall_index'],
  'coupondemo.post': ['userkey=@uid', 'coupon_id'],
  my_couponsdemo: ['token=@token', 'userkey=@uid'],
  storesdemo: ['company_id=@company_id', 'group_listall_index', 'search_text'],
  'oauth.post': ['phone_type', 'social_media_type=Google', 'uid', 'userdesc', 'email', 'profile_pic'],
  get_coupon: ['token=@token', 'userkey=@uid', 'coupon_id'],
  'get_coupon:news': ['company_id=@company_id', 'token=@token', 'userkey=@uid', 'coupon_id'],
  'use_coupon.post': ['token=@token', 'userkey=@uid', 'coupon_id', 'merchant_redecode'],
  'credit_card.get': ['token=@token', 'customer_id=@M_STRIPE_CUSTOMER_TOKEN'],
  submit_charge: [
    'company_id=@company_id',
    'uid=@uid',
    'customer_token',
    'total_amount',
    'stripe_token',
    'coupon_id',
    'token=@token',
    'buyer_name',
    'buyer_phone_no',
    'buyer_address',
  ],
  store: ['userkey'],
} as const satisfies Record<string, readonly string[]>;

export type FormLayoutName = keyof typeof formLayouts;

// The caller's values a layout reads, worked out from its entries as the notation above reads them.
type WithoutCondition<E extends string> = E extends `${infer Entry} if ${string}` ? Entry : E;
type RequiredKey<E extends string> = E extends `@${string}`
  ? never
  : E extends `${string}=$${infer Other}`
    ? Other
    : E extends `${string}=${string}`
      ? never
      : E extends `${string}?`
        ? never
        : E;
type OptionalKey<E extends string> = E extends `@${string}` | `${string}=${string}` ? never : E extends `${infer Name}?` ? Name : never;
type ConditionKey<E extends string> = E extends `${string} if ${infer Name}=${string}` ? Name : never;
type EntryOf<L extends FormLayoutName> = (typeof formLayouts)[L][number];

/** The values a layout must be given: every plain field, every "$other" and every condition's field. */
export type RequiredFields<L extends FormLayoutName> =
  EntryOf<L> extends infer E extends string ? (E extends string ? RequiredKey<WithoutCondition<E>> | ConditionKey<E> : never) : never;
/** The values a layout leaves out when they are not given ("name?"). */
export type OptionalFields<L extends FormLayoutName> =
  EntryOf<L> extends infer E extends string ? (E extends string ? OptionalKey<WithoutCondition<E>> : never) : never;

type FieldValue = FormInput | FormInput[];
/**
 * The values of one layout: a name the layout does not read, or a field it reads left out, is a
 * type error. A field sent empty on purpose is given as ''.
 */
export type LayoutValues<L extends FormLayoutName> = [RequiredFields<L> | OptionalFields<L>] extends [never]
  ? { [name: string]: never }
  : { [K in RequiredFields<L>]: FieldValue } & { [K in Exclude<OptionalFields<L>, RequiredFields<L>>]?: FieldValue };

/** A layout that reads no value may be built without any. */
type ValuesArgument<L extends FormLayoutName> = [RequiredFields<L>] extends [never] ? [values?: LayoutValues<L>] : [values: LayoutValues<L>];

function recordField(login: IdentitySource, field: string): FormInput {
  if (!login || typeof login !== 'object') return '';
  const value = login[field];
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : '';
}

function appendValue(form: Form, name: string, value: FormInput | FormInput[]): void {
  // a repeated field with nothing chosen sends no part at all
  if (name.endsWith('[]') && value == null) return;
  if (Array.isArray(value)) for (const v of value) form.append(name, v);
  else form.append(name, value);
}

/** What a layout reads of the caller's values, as the types above work it out. */
function fieldsRead(layout: FormLayoutName): { required: string[]; optional: string[] } {
  const required: string[] = [];
  const optional: string[] = [];
  for (const raw of formLayouts[layout] as readonly string[]) {
    const cond = / if (\w+)=(\w*)$/.exec(raw);
    const entry = cond ? raw.slice(0, cond.index) : raw;
    if (cond) required.push(cond[1]);
    if (entry.startsWith('@')) continue;
    const eq = entry.indexOf('=');
    if (eq >= 0) {
      if (entry[eq + 1] === '$') required.push(entry.slice(eq + 2));
    } else if (entry.endsWith('?')) optional.push(entry.slice(0, -1));
    else required.push(entry);
  }
  return { required, optional };
}

const underJest = () => typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;

/**
 * In tests a value the layout does not read, or a field it reads that the caller left out, is a
 * slip (a misspelt name would vanish, the field go empty): it throws there. The app itself
 * sends the form as the layout has it.
 */
function checkValues(layout: FormLayoutName, values: FormValues): void {
  if (!underJest()) return;
  const { required, optional } = fieldsRead(layout);
  const unknown = Object.keys(values).filter((name) => !required.includes(name) && !optional.includes(name));
  const missing = required.filter((name) => !Object.prototype.hasOwnProperty.call(values, name));
  if (unknown.length === 0 && missing.length === 0) return;
  const parts = [unknown.length ? `not in the layout: ${unknown.join(', ')}` : '', missing.length ? `not given: ${missing.join(', ')}` : ''];
  throw new Error(`form ${layout}: ${parts.filter(Boolean).join('; ')}`);
}

/**
 * Builds one request form in the server's field order. Without a stored record the identity
 * fields are sent empty. `extra` fields (page filters, a record's own fields) replace a field of
 * the same name where it stands, or follow at the end.
 */
export function buildForm<L extends FormLayoutName>(layout: L, login: IdentitySource, ...args: [...ValuesArgument<L>, extra?: FormValues]): Form {
  const values = (args[0] ?? {}) as FormValues;
  const extra = args[1] as FormValues | undefined;
  checkValues(layout, values);
  const form = new Form();
  for (const raw of formLayouts[layout] as readonly string[]) {
    const cond = / if (\w+)=(\w*)$/.exec(raw);
    const entry = cond ? raw.slice(0, cond.index) : raw;
    if (cond && String(values[cond[1]] ?? '') !== cond[2]) continue;
    if (entry.startsWith('@')) {
      const name = entry.slice(1);
      form.append(name, recordField(login, API_IDENTITY[name] ?? name));
      continue;
    }
    const eq = entry.indexOf('=');
    if (eq >= 0) {
      const name = entry.slice(0, eq);
      const source = entry.slice(eq + 1);
      if (source.startsWith('@')) form.append(name, recordField(login, source.slice(1)));
      else if (source.startsWith('$')) appendValue(form, name, values[source.slice(1)]);
      else form.append(name, source);
      continue;
    }
    if (entry.endsWith('?')) {
      const name = entry.slice(0, -1);
      if (values[name] !== undefined) appendValue(form, name, values[name]);
      continue;
    }
    appendValue(form, entry, values[entry]);
  }
  if (extra) {
    for (const [name, value] of Object.entries(extra)) {
      if (Array.isArray(value)) appendValue(form, name, value);
      else form.set(name, value);
    }
  }
  return form;
}

/**
 * The same fields as a plain record in the layout's order, for the senders that post JSON or a
 * URL-encoded body; a repeated name keeps its last value.
 */
export function buildRecord<L extends FormLayoutName>(layout: L, login: IdentitySource, ...values: ValuesArgument<L>): Record<string, string> {
  const record: Record<string, string> = {};
  const form = (buildForm as (l: FormLayoutName, i: IdentitySource, v?: FormValues) => Form)(layout, login, values[0] as FormValues | undefined);
  for (const [name, value] of form.entries) if (typeof value === 'string') record[name] = value;
  return record;
}

function quoteLiteral(text: string): string {
  return "'" + text.replace(/\\/g, '\\\\').replace(/'/g, "''") + "'";
}

/**
 * The message-search condition of `getDataList.post`: messages of one group whose text holds
 * the search text. The text only ever stands inside a quoted literal, with the LIKE wildcards
 * escaped, so a quote, "%" or "_" matches itself.
 */
export function messageSearchCondition(groupId: string, searchText: string): string {
  const pattern = String(searchText ?? '')
    .replace(/\\/g, '\\\\')
    .replace(/[%_]/g, (c) => '\\' + c);
  return ` AND M_GROUP_ID = ${quoteLiteral(String(groupId ?? ''))} AND M_MESSAGE_DTL LIKE ${quoteLiteral('%' + pattern + '%')}`;
}
