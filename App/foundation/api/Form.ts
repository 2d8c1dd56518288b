/** A file part as the uploader and multipart senders take it: a local file on phones, a Blob on the web. */
export type FilePart = { uri: string; name: string; type: string } | Blob;

export type FormValue = string | FilePart;

/**
 * An ordered list of form fields. The server reads repeated fields (`user_arr[]`) in order,
 * so a plain record cannot stand in for it.
 */
export class Form {
  readonly entries: Array<[string, FormValue]> = [];

  static of(fields: Array<[string, FormValue | undefined | null]> | Record<string, FormValue | undefined | null>): Form {
    const form = new Form();
    const list = Array.isArray(fields) ? fields : Object.entries(fields);
    for (const [name, value] of list) form.append(name, value);
    return form;
  }

  append(name: string, value: FormValue | undefined | null): this {
    this.entries.push([name, value == null ? '' : value]);
    return this;
  }

  get(name: string): FormValue | undefined {
    return this.entries.find(([n]) => n === name)?.[1];
  }

  getAll(name: string): FormValue[] {
    return this.entries.filter(([n]) => n === name).map(([, v]) => v);
  }
}
