import type { Context } from 'hono';

/** A multipart form as sent: its text fields and file parts, each in the order they came. */
export interface MultipartForm {
  readonly fields: ReadonlyArray<readonly [string, string]>;
  readonly files: ReadonlyArray<readonly [string, File]>;
}

/** The parsed form, or undefined when the body is not a readable multipart form. */
export async function readMultipart(c: Context): Promise<MultipartForm | undefined> {
  const type = c.req.header('Content-Type') ?? '';
  if (!type.toLowerCase().startsWith('multipart/form-data')) return undefined;
  const form = await c.req.formData().catch(() => undefined);
  if (!form) return undefined;
  const fields: Array<[string, string]> = [];
  const files: Array<[string, File]> = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') fields.push([name, value]);
    else files.push([name, value]);
  }
  return { fields, files };
}

export function formField(form: MultipartForm, name: string): string | undefined {
  return form.fields.find(([key]) => key === name)?.[1];
}

export function formFile(form: MultipartForm, name: string): File | undefined {
  return form.files.find(([key]) => key === name)?.[1];
}

/** A number field; both "25" and "25.0" read as 25. Undefined when absent or not a number. */
export function formNumber(form: MultipartForm, name: string): number | undefined {
  const text = formField(form, name);
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}
