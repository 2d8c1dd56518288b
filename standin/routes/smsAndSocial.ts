import { randomInt } from 'node:crypto';
import type { Ctx, Reply } from '../context';
import type { Fields } from '../fields';
import type { Company, User } from '../state';

type Method = (fields: Fields, ctx: Ctx) => Reply;

function findBy(ctx: Ctx, match: (u: User) => boolean): { company: Company; user: User } | undefined {
  for (const company of ctx.state.companies.values()) {
    const user = company.users.find(match);
    if (user) return { company, user };
  }
  return undefined;
}

/** The signed-in user record, as the company sign-in gives it. */
export function userInfo(company: Company, user: User, stripeCustomer: string): Record<string, string> {
  return {
    uid: user.USERKEY,
    userkey: user.crmKey,
    company_id: company.id,
    securitykey: user.SECURITYKEY,
    system_from: '',
    USERKEY: user.USERKEY,
    USERDESC: user.USERDESC,
    SECURITYKEY: user.SECURITYKEY,
    USER_EMAIL: user.EMAIL,
    EMAIL: user.EMAIL,
    MOBILENO: user.MOBILENO,
    default_lang: user.defaultLang,
    M_STRIPE_CUSTOMER_TOKEN: stripeCustomer,
  };
}

const MOBILE = /^\d{8}$/;

/** SMS-code sign-in and the Google identity hand-over; none of these needs a token. */
export const signInMethods: Record<string, Method> = {
  getSMSCode(fields, ctx) {
    fields.require('mobile_no');
    const mobile = fields.str('mobile_no');
    const found = MOBILE.test(mobile) ? findBy(ctx, (u) => u.MOBILENO === mobile) : undefined;
    if (!found) return { msg: 'mobile_not_found' };
    // The code goes "by SMS": tests read it at /__standin/sms, it is never in the reply.
    ctx.state.smsCodes.set(mobile, String(randomInt(0, 10000)).padStart(4, '0'));
    return { msg: 'success' };
  },

  verifySMSCode(fields, ctx) {
    fields.require('mobile_no', 'user_verify_code');
    const mobile = fields.str('mobile_no');
    const code = ctx.state.smsCodes.get(mobile);
    const found = findBy(ctx, (u) => u.MOBILENO === mobile);
    if (!found || code === undefined || code !== fields.str('user_verify_code')) return { loginstatus: 'N', msg: 'verify_code_not_correct' };
    ctx.state.smsCodes.delete(mobile);
    const session = ctx.state.openSession(found.company.id, found.user.USERKEY);
    return {
      loginstatus: 'Y',
      msg: 'success',
      token: session.token,
      userInfo: userInfo(found.company, found.user, ctx.state.paymentCustomer(found.company.id, found.user.USERKEY).customer),
    };
  },

  // A Google identity signs in as the company user with the same e-mail address.
  socialMediaLogin(fields, ctx) {
    fields.require('social_media_type', 'uid', 'email');
    const email = fields.str('email').trim().toLowerCase();
    const found = fields.str('social_media_type') === 'Google' && email !== '' ? findBy(ctx, (u) => u.EMAIL.toLowerCase() === email) : undefined;
    if (!found) return { login_status: 'N', msg: 'login_failure' };
    const session = ctx.state.openSession(found.company.id, found.user.USERKEY);
    return {
      login_status: 'Y',
      msg: 'success',
      token: session.token,
      userInfo: userInfo(found.company, found.user, ctx.state.paymentCustomer(found.company.id, found.user.USERKEY).customer),
    };
  },
};
