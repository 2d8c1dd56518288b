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

export interface ServerReply {
  msg?: string;
  [field: string]: unknown;
}
