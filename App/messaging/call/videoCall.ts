import { asText } from '../../foundation/text';
import type { VideoCallRecord } from '../../foundation/HostedDb';
import type { LoginData } from '../../foundation/LoginData';

const text = (value: unknown): string => asText(value, 'text only');

/** The conference room of a call: the service's address, the caller's id and "_group". */
export function roomAddress(base: string, groupId: unknown): string {
  const withSlash = base.endsWith('/') ? base : `${base}/`;
  return `${withSlash}${text(groupId)}_group`;
}

/** The call record handed over on the global object, or null when it holds none. */
export function heldCallRecord(value: unknown): VideoCallRecord | null {
  if (!value || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  const id = text(v.id);
  if (!id) return null;
  return {
    id,
    send_id: text(v.send_id),
    receive_id: text(v.receive_id),
    name: text(v.name),
    other_name: text(v.other_name),
    send_call: v.send_call === 'true' ? 'true' : 'false',
    receive_call: v.receive_call === 'true' ? 'true' : 'false',
    ...(typeof v.company_id === 'string' ? { company_id: v.company_id } : {}),
  };
}

/**
 * The record once the conference is over: the caller stops calling; the member who answered also
 * clears the answered flag, the caller keeps the record's own.
 */
export function endedCallUpdate(record: VideoCallRecord, login: LoginData | null, myName: string): VideoCallRecord {
  const companyId = text(login?.company_id);
  return {
    company_id: companyId,
    id: record.id,
    receive_id: record.receive_id,
    send_id: record.send_id,
    name: record.name,
    other_name: record.other_name,
    send_call: 'false',
    receive_call: myName !== '' && myName === record.name ? record.receive_call : 'false',
  };
}
