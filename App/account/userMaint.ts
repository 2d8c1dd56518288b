import type { CompanyUser } from '../foundation/records';
import { asText as text } from '../foundation/text';
import type { UserEditType, UserMaintFields } from './accountRequests';

/** What the user dialog holds; kept by the screen between openings. */
export interface UserDialogValues {
  userkey: string;
  userdesc: string;
  password: string;
  securitykey: string;
  email: string;
  mobileno: string;
}

export const emptyUserDialog = (): UserDialogValues => ({ userkey: '', userdesc: '', password: '', securitykey: '', email: '', mobileno: '' });

export const USER_FIELD_MAX = 50;
const MIN_LENGTH = 3;

/** The level choices, in the dropdown's order; labels are translation keys. */
export const SECURITY_LEVELS = [
  { label: 'Admin', value: 'SEC_DEFAULT' },
  { label: 'Staff', value: 'SEC_STAFF' },
] as const;

/** The dialog's values for editing a row; a field the row lacks counts as empty. */
export function dialogFromRow(row: CompanyUser): UserDialogValues {
  return {
    userkey: text(row.USERKEY),
    userdesc: text(row.USERDESC),
    password: '',
    securitykey: text(row.SECURITYKEY),
    email: text(row.EMAIL),
    mobileno: text(row.MOBILENO),
  };
}

/** The alert title that refuses a save, in the order the checks run, or null when the dialog may be sent. */
export function userRefusal(mode: 'A' | 'U', values: UserDialogValues): string | null {
  if (values.userkey.length < MIN_LENGTH) return 'userkey too short';
  if (values.userdesc.length < MIN_LENGTH) return 'username too short';
  if (mode === 'A' && values.password.length < MIN_LENGTH) return 'password too short';
  if (values.securitykey.length < MIN_LENGTH) return 'security too short';
  return null;
}

/**
 * The user fields sent for each mode. An added user starts without e-mail address and mobile number;
 * an edit or delete sends back those of the row it was opened on, and acts on that row's key whatever
 * the dialog shows, so it can never reach another user.
 */
export function userMaintFields(mode: UserEditType, values: UserDialogValues, opened: CompanyUser | null): UserMaintFields {
  if (mode === 'A') {
    return { userdesc: values.userdesc, userkey: values.userkey, password: values.password, securitykey: values.securitykey, email: '', mobilebno: '' };
  }
  return {
    userdesc: values.userdesc,
    userkey: text(opened?.USERKEY),
    password: '',
    securitykey: values.securitykey,
    email: text(opened?.EMAIL),
    mobilebno: text(opened?.MOBILENO),
  };
}

/** The row's second line: its e-mail address, else the one under the other name, else "no e-mail". */
export function emailLine(row: CompanyUser, noEmail: string): string {
  return text(row.EMAIL) || text(row.M_EMAIL) || noEmail;
}
