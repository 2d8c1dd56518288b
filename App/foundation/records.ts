/** Records as the server and the hosted database hold them; fields the app does not read may be absent. */

/** One entry of the joined-group list: a group document with its id as `ID`, or a row of the server's group list. */
export interface GroupSummary {
  ID?: string;
  id?: string;
  group_id?: string;
  group_name?: string;
  group_desc?: string;
  icon?: string;
  banner?: string;
  group_type?: string;
  company_id?: string;
  user_arr?: string[];
  latest_send_from?: string;
  latest_message?: string;
  latest_message_time?: string;
  [field: string]: unknown;
}

/** One folder or file of the company repository. */
export interface FileRepoEntry {
  TID: string;
  M_PARENT_ID: string;
  M_TYPE_DESC?: string;
  M_TYPE_CATE?: string;
  M_TYPE_URL?: string;
  [field: string]: unknown;
}

/** A user of the company as `getUserList` gives it (`M_ADMIN_FLAG` when a group was asked for). */
export interface CompanyUser {
  USERKEY?: string;
  USERDESC?: string;
  SECURITYKEY?: string;
  MOBILENO?: string;
  EMAIL?: string;
  M_ADMIN_FLAG?: string;
  [field: string]: unknown;
}

/** The server's record of a group. */
export interface ChatGroupRecord {
  TID?: string;
  M_NAME?: string;
  M_DESCRIPTION?: string;
  M_ICON?: string;
  M_BANNER?: string;
  M_GROUP_TYPE?: string;
  M_GROUP_TYPE_ACCESS_CODE?: string;
  M_APPROVE_TO_JOIN?: string;
  M_ACCESSCODE_TO_JOIN?: string;
  M_OPEN_CHAT?: string;
  M_MEMBER_FUNCTION_ENABLE?: string;
  [field: string]: unknown;
}

/** One member of a group as the server holds it. */
export interface ChatGroupMember {
  M_USER?: string;
  M_ADMIN_FLAG?: string;
  [field: string]: unknown;
}
