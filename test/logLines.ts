/** Everything the app writes to the console from now on, one text per call, as the console would show it. */
export function captureLogLines(): string[] {
  const lines: string[] = [];
  const keep = (...parts: unknown[]) => lines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
  for (const name of ['log', 'warn', 'error', 'info'] as const) jest.spyOn(console, name).mockImplementation(keep);
  return lines;
}

/** A reply that carries secrets and contact details beside a field that may show. */
export const SECRET_REPLY = {
  msg: 'success',
  shown: 'kept-field',
  token: 'tok-REPLY01',
  password: 'pw-REPLY01',
  EMAIL: 'mail-REPLY01',
  MOBILENO: 'phone-REPLY01',
  data: [{ M_MESSAGE_DTL: 'text-REPLY01', M_GROUP_TYPE_ACCESS_CODE: 'acc-REPLY01' }],
};

/** The lines that name `label`: each shows the harmless field and none a secret of `SECRET_REPLY`. */
export function expectRedactedReply(lines: string[], label: string): void {
  const named = lines.filter((l) => l.includes(label));
  expect(named.length).toBeGreaterThan(0);
  for (const line of named) expect(line).toContain('kept-field');
  expect(lines.filter((l) => l.includes('REPLY01'))).toEqual([]);
}
