import type { FastifyInstance } from 'fastify';
import { Answer, authorize, type Ctx, type Reply } from '../context';
import { readBody, type Fields } from '../fields';

type Servlet = (fields: Fields, ctx: Ctx) => Reply;

function signInRecord(ctx: Ctx, companyId: string, uid: string) {
  const company = ctx.state.company(companyId);
  return company?.users.find((u) => u.USERKEY === uid);
}

const servlets: Record<string, Servlet> = {
  YORVLogin(fields, ctx) {
    fields.require('company_id', 'login_name', 'login_password');
    // The company code and user name are compared as typed: no trimming, no case folding.
    const companyId = fields.str('company_id');
    const user = signInRecord(ctx, companyId, fields.str('login_name'));
    if (!user || user.password !== fields.str('login_password')) {
      return { loginstatus: 'N', msg: 'login_failure' };
    }
    const session = ctx.state.openSession(companyId, user.USERKEY);
    return {
      loginstatus: 'Y',
      msg: 'success',
      token: session.token,
      userinfo: {
        uid: user.USERKEY,
        userkey: user.crmKey,
        company_id: companyId,
        securitykey: user.SECURITYKEY,
        system_from: '',
        USERKEY: user.USERKEY,
        USERDESC: user.USERDESC,
        SECURITYKEY: user.SECURITYKEY,
        USER_EMAIL: user.EMAIL,
        EMAIL: user.EMAIL,
        MOBILENO: user.MOBILENO,
        default_lang: user.defaultLang,
        M_STRIPE_CUSTOMER_TOKEN: ctx.state.paymentCustomer(companyId, user.USERKEY).customer,
      },
    };
  },

  YORVUpdatePassword(fields, ctx) {
    fields.require('company_id', 'login_name', 'token', 'password', 'new_password');
    const { user } = authorize(ctx, fields);
    // The CRM names the user by its CRM key; a token of one user cannot change another's password.
    if (fields.str('login_name') !== user.crmKey) throw new Answer({ msg: 'Invalid Token' });
    if (fields.str('password') !== user.password) return { msg: 'ORIGINAL_PASSWORD_NOTCORRECT' };
    const next = fields.str('new_password');
    if (next.trim().length < 3) return { msg: 'UPDATE_PASSWORD_NOTCORRECT', error: 'the new password needs 3 characters or more' };
    user.password = next;
    return { msg: 'UPDATE_SUCCESS' };
  },
};

export const crmMethodNames = Object.keys(servlets);

export function registerCrm(app: FastifyInstance, ctx: Ctx): void {
  app.post('/servlet/:method', async (request, reply) => {
    const name = (request.params as { method: string }).method;
    const servlet = Object.prototype.hasOwnProperty.call(servlets, name) ? servlets[name] : undefined;
    if (!servlet) {
      reply.code(404);
      return { msg: 'unknown_method', error: `no servlet "${name}" here; known: ${crmMethodNames.join(', ')}` };
    }
    const fields = await readBody(request, ['json', 'form']);
    ctx.state.recordRequest(`servlet/${name}`, fields.redacted());
    try {
      return servlet(fields, ctx);
    } catch (error) {
      if (error instanceof Answer) {
        reply.code(error.statusCode);
        return error.body;
      }
      throw error;
    }
  });
}
