/** A file part as the uploader and multipart senders take it: a local file on phones, a Blob on the web. */
export type FilePart = { uri: string; name: string; type: string } | Blob;

export type FormValue = string | FilePart;

/** What callers may hand in: numbers and flags are sent as their decimal / text form. */
export type FormInput = FormValue | number | boolean | undefined | null;

function toValue(value: FormInput): FormValue {
  if (value == null) return '';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return value;
}

/** A field's value in a JSON body. */
export type JsonFieldValue = string | number | boolean | null | FilePart;

function toJsonValue(value: FormInput): JsonFieldValue {
  // a field left out is sent empty, as in the other bodies; only an explicit null stays null
  if (value === undefined) return '';
  if (value === null) return null;
  // a number that JSON cannot write travels as its text, as the other bodies send it
  if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
  return value;
}

export function isFilePart(value: unknown): value is FilePart {
  if (typeof value !== 'object' || value === null) return false;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return true;
  const v = value as Record<string, unknown>;
  return typeof v.uri === 'string' && typeof v.name === 'string' && typeof v.type === 'string';
}

/**
 * An ordered list of form fields. The server reads repeated fields (`user_arr[]`) in order,
 * so a plain record cannot stand in for it.
 */
export class Form {
  readonly entries: Array<[string, FormValue]> = [];
  /**
   * The same fields with the values as given: a JSON body sends numbers as numbers and nothing as
   * null, where multipart and URL-encoded bodies can only carry text.
   */
  readonly typed: Array<[string, JsonFieldValue]> = [];

  static of(fields: Array<[string, FormInput]> | Record<string, FormInput>): Form {
    const form = new Form();
    const list = Array.isArray(fields) ? fields : Object.entries(fields);
    for (const [name, value] of list) form.append(name, value);
    return form;
  }

  static isForm(value: unknown): value is Form {
    return value instanceof Form;
  }

  append(name: string, value: FormInput): this {
    this.entries.push([name, toValue(value)]);
    this.typed.push([name, toJsonValue(value)]);
    return this;
  }

  /** Replaces the first field of that name where it stands, or appends it. */
  set(name: string, value: FormInput): this {
    const index = this.entries.findIndex(([n]) => n === name);
    if (index < 0) return this.append(name, value);
    this.entries[index] = [name, toValue(value)];
    this.typed[index] = [name, toJsonValue(value)];
    return this;
  }

  get(name: string): FormValue | undefined {
    return this.entries.find(([n]) => n === name)?.[1];
  }

  getAll(name: string): FormValue[] {
    return this.entries.filter(([n]) => n === name).map(([, v]) => v);
  }

  names(): string[] {
    return this.entries.map(([n]) => n);
  }
}
