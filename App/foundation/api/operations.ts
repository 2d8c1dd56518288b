import { Form } from './Form';

const API_BASE = process.env.EXPO_PUBLIC_API_BASE ?? 'http://127.0.0.1:8787';

async function postMultipart(method: string, form: Form): Promise<any> {
  const body = new FormData();
  for (const [name, value] of form.entries) body.append(name, value as string);
  const response = await fetch(`${API_BASE}/wrenmoot/${method}.php`, { method: 'POST', body });
  return JSON.parse(await response.text());
}

export const serverOperations = {
  folder_list: (form: Form) => postMultipart('getFolderList', form),
};
