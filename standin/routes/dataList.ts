import { authorize, type Ctx, type Reply } from '../context';
import { BadRequest, type Fields } from '../fields';
import { newestFirst, type ChatMessageRow } from '../state';

/**
 * The selection `getDataList` accepts for table "m_chat", as the app writes it:
 *
 *   [" AND " COLUMN " = " LITERAL | " AND " COLUMN " LIKE " LITERAL]*
 *
 * COLUMN is one of the row's fields; LITERAL is quoted with ', a quote inside written '' and a
 * backslash \\. Once the literal is read, a LIKE pattern has % and _ as wildcards and \% \_ \\ for
 * themselves. Anything else is refused, so a text can only ever be a value.
 */
export type Condition = { column: keyof ChatMessageRow; op: '=' | 'LIKE'; value: string };

const COLUMNS = new Set([
  'TID',
  'M_GROUP_ID',
  'M_MESSAGE_FROM',
  'M_MESSAGE_TO',
  'M_MESSAGE_DTL',
  'M_SENT_TIME',
  'M_FILE_FLAG',
  'M_FILE_URL',
  'M_FILE_NAME',
  'M_DELETE_FLAG',
]);

export function parseWhereClause(clause: string): Condition[] {
  const out: Condition[] = [];
  let i = 0;
  const expect = (word: string) => {
    if (!clause.startsWith(word, i)) throw new BadRequest(`whereclause: expected "${word}" at ${i}`);
    i += word.length;
  };
  while (i < clause.length) {
    expect(' AND ');
    const column = /^[A-Z_]+/.exec(clause.slice(i))?.[0] ?? '';
    if (!COLUMNS.has(column)) throw new BadRequest(`whereclause: unknown column "${column}"`);
    i += column.length;
    let op: Condition['op'];
    if (clause.startsWith(' = ', i)) {
      op = '=';
      i += 3;
    } else if (clause.startsWith(' LIKE ', i)) {
      op = 'LIKE';
      i += 6;
    } else throw new BadRequest(`whereclause: expected = or LIKE at ${i}`);
    expect("'");
    let value = '';
    for (;;) {
      if (i >= clause.length) throw new BadRequest('whereclause: unterminated literal');
      const c = clause[i];
      if (c === '\\' && i + 1 < clause.length) {
        value += clause[i + 1];
        i += 2;
      } else if (c === "'" && clause[i + 1] === "'") {
        value += "'";
        i += 2;
      } else if (c === "'") {
        i += 1;
        break;
      } else {
        value += c;
        i += 1;
      }
    }
    out.push({ column: column as keyof ChatMessageRow, op, value });
  }
  return out;
}

export function likeMatcher(pattern: string): RegExp {
  let re = '';
  for (let i = 0; i < pattern.length; i += 1) {
    const c = pattern[i];
    if (c === '\\' && i + 1 < pattern.length) {
      re += pattern[i + 1].replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
      i += 1;
    } else if (c === '%') re += '[\\s\\S]*';
    else if (c === '_') re += '[\\s\\S]';
    else re += c.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
  }
  return new RegExp(`^${re}$`, 'i');
}

export function selectRows(rows: ReadonlyArray<ChatMessageRow>, conditions: Condition[]): ChatMessageRow[] {
  const tests = conditions.map((c) => {
    if (c.op === '=') return (r: ChatMessageRow) => String(r[c.column] ?? '') === c.value;
    const re = likeMatcher(c.value);
    return (r: ChatMessageRow) => re.test(String(r[c.column] ?? ''));
  });
  return rows.filter((r) => tests.every((t) => t(r)));
}

/** getDataList for the chat table: rows of the caller's company, newest first, paged. */
export function getDataList(fields: Fields, ctx: Ctx): Reply {
  fields.require('DBName', 'company_id', 'token', 'tablename');
  const { company } = authorize(ctx, fields);
  if (fields.str('tablename') !== 'm_chat') return { msg: 'unknown_table', error: `no table "${fields.str('tablename')}"` };
  const index = fields.str('list_index') || '0';
  const count = fields.str('list_record_num') || '1000';
  if (!/^\d+$/.test(index) || !/^\d+$/.test(count)) throw new BadRequest('list_index and list_record_num must be whole numbers');
  const rows = selectRows(company.messages, parseWhereClause(fields.str('whereclause'))).sort(newestFirst);
  const start = Number(index);
  return { msg: 'success', data_list: rows.slice(start, start + Number(count)).map((r) => ({ ...r })) };
}
