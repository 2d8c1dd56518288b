import { createReadStream } from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { absolute, Answer, mirror, type Ctx, type Reply } from '../context';
import { BadRequest, Fields, isMultipart, readMultipart } from '../fields';
import { groupDocument, makeRow, type Company, type StandinState } from '../state';
import { localTimeText } from '../timeText';

function queryFields(request: FastifyRequest): Fields {
  const query = (request.query ?? {}) as Record<string, unknown>;
  return Fields.fromRecord(query);
}

function companyOf(state: StandinState, fields: Fields): Company {
  const id = fields.str('DBName');
  const company = state.company(id);
  if (!company) throw new Answer({ msg: 'unknown_company', error: `no company "${id}"` });
  return company;
}

/** The display name of a file we stored ourselves, found from its address. */
function storedFileName(state: StandinState, fileUrl: string): string {
  const address = fileUrl.includes(' ') ? fileUrl.slice(fileUrl.indexOf(' ') + 1) : fileUrl;
  const match = /\/files\/([^/?#]+)/.exec(address);
  if (match) {
    const stored = state.files.get(decodeURIComponent(match[1]));
    if (stored) return stored.originalName;
  }
  const last = address.split(/[?#]/)[0].split('/').pop() ?? '';
  return last;
}

async function answering(reply: { code(n: number): unknown }, run: () => Promise<Reply> | Reply): Promise<Reply> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof Answer) {
      reply.code(error.statusCode);
      return error.body;
    }
    throw error;
  }
}

export function registerFixed(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;

  app.get('/test/createChat.php', (request, reply) =>
    answering(reply, async () => {
      const fields = queryFields(request);
      state.recordRequest('test/createChat', fields.redacted());
      fields.require('message_from', 'tid', 'group', 'DBName');
      const company = companyOf(state, fields);
      const tid = fields.str('tid');
      if (!/^\d+$/.test(tid)) throw new BadRequest(`tid must be the sending time in milliseconds, not "${tid}"`);
      const from = fields.str('message_from');
      if (!company.users.some((u) => u.USERKEY === from)) return { msg: 'unknown_user', error: `no user "${from}" in ${company.id}` };
      const group = company.groups.find((g) => g.TID === fields.str('group'));
      if (!group) return { msg: 'group_not_found', error: `no group "${fields.str('group')}" in ${company.id}` };
      if (!group.members.some((m) => m.M_USER === from)) return { msg: 'not_a_member', error: `${from} is not in group ${group.TID}` };
      // A resent request (same id, same sender) must not show the message twice.
      const existing = company.messages.find((m) => m.TID === tid && m.M_MESSAGE_FROM === from && m.M_GROUP_ID === group.TID);
      if (existing) return { msg: 'success', TID: existing.TID, duplicate: true };

      const fileUrl = fields.str('file_url');
      const row = makeRow(
        group.TID,
        tid,
        from,
        fields.str('message'),
        fileUrl,
        localTimeText(new Date(state.now())),
        fileUrl === '' ? '' : storedFileName(state, fileUrl),
      );
      company.messages.push(row);
      group.latest_send_from = from;
      group.latest_message = row.M_MESSAGE_DTL;
      group.latest_message_time = row.M_SENT_TIME;
      let mirrored: string = 'skipped';
      if (fields.str('fire') === 'Y') {
        mirrored = await mirror(ctx, `message ${tid} of group ${group.TID}`, async (w) => {
          await w.addMessage(group.TID, row);
          const doc = groupDocument(group, company.id);
          await w.updateGroup(group.TID, {
            latest_send_from: doc.latest_send_from,
            latest_message: doc.latest_message,
            latest_message_time: doc.latest_message_time,
          });
        });
      }
      return { msg: 'success', TID: tid, M_SENT_TIME: row.M_SENT_TIME, mirrored };
    }),
  );

  app.get('/test/deleteChat.php', (request, reply) =>
    answering(reply, async () => {
      const fields = queryFields(request);
      state.recordRequest('test/deleteChat', fields.redacted());
      fields.require('message_from', 'tid', 'DBName');
      const company = companyOf(state, fields);
      const from = fields.str('message_from');
      const tid = fields.str('tid');
      // Only the sender's own message: the id alone would let anyone delete anyone's.
      const rows = company.messages.filter((m) => m.TID === tid && m.M_MESSAGE_FROM === from);
      if (rows.length === 0) return { msg: 'not_found', error: `no message ${tid} from ${from}` };
      for (const row of rows) row.M_DELETE_FLAG = 'Y';
      let mirrored: string = 'skipped';
      if (fields.str('fire') === 'Y') {
        mirrored = await mirror(ctx, `deletion of message ${tid}`, async (w) => {
          for (const groupId of new Set(rows.map((r) => r.M_GROUP_ID))) await w.markMessageDeleted(groupId, tid, from);
        });
      }
      return { msg: 'success', mirrored };
    }),
  );

  app.get('/test/getChatList.php', (request, reply) =>
    answering(reply, () => {
      const fields = queryFields(request);
      state.recordRequest('test/getChatList', fields.redacted());
      fields.require('group');
      const groupId = fields.str('group');
      for (const company of state.companies.values()) {
        if (company.groups.some((g) => g.TID === groupId)) {
          const rows = company.messages
            .filter((m) => m.M_GROUP_ID === groupId)
            .sort((a, b) => (a.M_SENT_TIME < b.M_SENT_TIME ? -1 : a.M_SENT_TIME > b.M_SENT_TIME ? 1 : 0));
          return { msg: 'success', message_list: rows.map((r) => ({ ...r })) };
        }
      }
      return { msg: 'group_not_found', error: `no group "${groupId}"`, message_list: [] };
    }),
  );

  app.post('/test/uploadFile.php', async (request, reply) => {
    const fields = queryFields(request);
    if (!isMultipart(request)) {
      reply.code(400);
      return { msg: 'bad_request', error: 'send multipart/form-data with a part "myfile"', result: { success: false, url: '' } };
    }
    const body = await readMultipart(request);
    state.recordRequest('test/uploadFile', [...fields.redacted(), ...body.redacted()]);
    const company = state.company(fields.str('DBName'));
    if (!company) return { msg: 'unknown_company', error: `no company "${fields.str('DBName')}"`, result: { success: false, url: '' } };
    const part = body.file('myfile');
    if (!part) {
      reply.code(400);
      return { msg: 'bad_request', error: 'missing file part "myfile"', result: { success: false, url: '' } };
    }
    if (part.size === 0) return { msg: 'empty_file', error: 'the file is empty', result: { success: false, url: '' } };
    const stored = state.storeUpload(part, 'upload');
    return { msg: 'success', result: { success: true, url: absolute(ctx, request, stored.urlPath) } };
  });

  app.get('/files/:name', (request, reply) => {
    const name = (request.params as { name: string }).name;
    const stored = state.files.get(name);
    if (!stored) {
      reply.code(404);
      return reply.send({ msg: 'not_found', error: `no file "${name}"` });
    }
    // An upload names its own type: only media are shown in place, anything else (a page with
    // script, say) is handed over as a download, and the browser may not guess another type.
    const media = /^(image|audio|video)\//i.test(stored.contentType) && !/svg/i.test(stored.contentType);
    reply.header('content-type', stored.contentType);
    reply.header('content-length', String(stored.size));
    reply.header('x-content-type-options', 'nosniff');
    reply.header('content-disposition', `${media ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(stored.originalName)}`);
    return reply.send(createReadStream(stored.filePath));
  });
}
