import type { CompanyUser } from '../records';
import { asText as text } from '../text';

/** Users whose id holds the search text, letter case aside; all of them for an empty text. */
export function filterUsers(users: CompanyUser[], search: string): CompanyUser[] {
  if (search === '') return users;
  const wanted = search.toLowerCase();
  return users.filter((u) => text(u.USERKEY).toLowerCase().includes(wanted));
}

/** The company's users other than the member, in the reply's order. */
export function memberCandidates(userList: unknown, ownId: string | undefined): CompanyUser[] {
  if (!Array.isArray(userList)) return [];
  return userList.filter((u): u is CompanyUser => typeof u === 'object' && u !== null && typeof u.USERKEY === 'string' && u.USERKEY !== ownId);
}
