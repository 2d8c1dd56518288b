import type { VideoCallRecord } from '../../foundation/HostedDb';
import { endedCallUpdate, heldCallRecord, roomAddress } from './videoCall';

const record: VideoCallRecord = { id: 'c1', send_id: 'bob', receive_id: 'alice', name: 'bob', other_name: 'Alice', send_call: 'true', receive_call: 'true' };

test.each([
  ['https://meet.example.org/', 'bob', 'https://meet.example.org/bob_group'],
  ['https://meet.example.org', 'DEMO-bob', 'https://meet.example.org/DEMO-bob_group'],
  ['https://meet.example.org/', undefined, 'https://meet.example.org/_group'],
])('room of %s with %s is %s', (base, groupId, expected) => {
  expect(roomAddress(base, groupId)).toBe(expected);
});

describe('the update written when a conference ends', () => {
  test.each([
    // who ends, the record's receive_call, what receive_call becomes
    ['the member who answered', 'alice', 'true', 'false'],
    ['the caller, keeping an answered flag', 'bob', 'true', 'true'],
    ['the caller of an unanswered call', 'bob', 'false', 'false'],
    ['a member without a user id', '', 'true', 'false'],
  ] as const)('%s', (_who, myName, receiveCall, expected) => {
    const update = endedCallUpdate({ ...record, receive_call: receiveCall }, { uid: myName, company_id: 'DEMO' }, myName);
    expect(update).toEqual({ ...record, company_id: 'DEMO', send_call: 'false', receive_call: expected });
  });

  test('carries company_id also for a record written without it, and drops fields it does not name', () => {
    const held = heldCallRecord({ ...record, extra: 'x' });
    expect(held).not.toHaveProperty('company_id');
    const update = endedCallUpdate(held!, { uid: 'alice', company_id: 'DEMO' }, 'alice');
    expect(Object.keys(update).sort()).toEqual(['company_id', 'id', 'name', 'other_name', 'receive_call', 'receive_id', 'send_call', 'send_id']);
    expect(update.company_id).toBe('DEMO');
  });
});

test.each([[undefined], [null], ['c1'], [{ name: 'bob' }], [{ id: '' }]])('%p is no held call record', (value) => {
  expect(heldCallRecord(value)).toBeNull();
});
