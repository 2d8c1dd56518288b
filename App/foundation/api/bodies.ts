import { Form, FormInput, FormValue, isFilePart, type JsonFieldValue } from './Form';

/** A request's single argument: an ordered form, or a record of named values. */
export type RequestParams = Form | Record<string, unknown>;

// encodeURIComponent throws on a lone surrogate; a pasted half emoji must not break the request
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else out += '\uFFFD';
    } else if (c >= 0xdc00 && c <= 0xdfff) out += '\uFFFD';
    else out += text[i];
  }
  return out;
}

/** Percent-encodes UTF-8 bytes, leaving letters, digits and - _ . ! ~ * ' ( ) as they are; a blank is %20. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** A value as the text the server receives: numbers in decimal, nothing as an empty text. */
export function fieldText(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (isFilePart(value)) return '';
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

/** The named values in the order the caller set them. */
export function paramEntries(params: RequestParams | undefined | null): Array<[string, unknown]> {
  if (params == null) return [];
  if (params instanceof Form) return params.entries.map(([n, v]) => [n, v]);
  if (typeof params !== 'object') return [];
  return Object.entries(params);
}

/** name=value pairs joined by "&", both parts percent-encoded. */
export function toUrlEncoded(params: RequestParams | undefined | null): string {
  return paramEntries(params)
    .map(([name, value]) => `${encodeComponent(name)}=${encodeComponent(fieldText(value))}`)
    .join('&');
}

/**
 * The JSON object of a request. A form's repeated names become a list in their order;
 * file parts cannot travel in JSON and are left out.
 */
export function toJsonObject(params: RequestParams | undefined | null): unknown {
  if (params == null) return {};
  if (!(params instanceof Form)) return params;
  const out: Record<string, JsonFieldValue | JsonFieldValue[]> = {};
  for (const [name, value] of params.typed) {
    if (isFilePart(value)) continue;
    const seen = out[name];
    if (seen === undefined) out[name] = value;
    else if (Array.isArray(seen)) seen.push(value);
    else out[name] = [seen, value];
  }
  return out;
}

/** A record or list of pairs as a form; a form stays as it is. */
export function toForm(params: RequestParams | Array<[string, FormInput]> | undefined | null): Form {
  if (params == null) return new Form();
  if (params instanceof Form) return params;
  if (Array.isArray(params)) return Form.of(params);
  const form = new Form();
  for (const [name, value] of Object.entries(params)) {
    // a list under one name is the repeated field it stands for (user_arr[])
    if (Array.isArray(value)) for (const v of value) form.append(name, asFormInput(v));
    else form.append(name, asFormInput(value));
  }
  return form;
}

function asFormInput(value: unknown): FormInput {
  if (value == null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  if (isFilePart(value)) return value;
  return fieldText(value);
}

/** A multipart body; the platform's fetch writes the Content-Type with its boundary. */
export function toFormData(params: RequestParams | undefined | null): FormData {
  const data = new FormData();
  for (const [name, value] of toForm(params).entries) appendPart(data, name, value);
  return data;
}

function appendPart(data: FormData, name: string, value: FormValue): void {
  if (typeof value === 'string') {
    data.append(name, value);
  } else if (typeof Blob !== 'undefined' && value instanceof Blob) {
    const fileName = (value as Blob & { name?: unknown }).name;
    data.append(name, value, typeof fileName === 'string' && fileName ? fileName : 'blob');
  } else {
    // React Native's FormData reads a local file from {uri, name, type}
    data.append(name, value as unknown as Blob);
  }
}
