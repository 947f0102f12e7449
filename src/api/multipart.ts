export interface TextPart {
  name: string;
  value: string | number;
}

export interface FilePart {
  name: string;
  /** Address of a local file: file:, content:, blob: or data: on the phone or in the browser. */
  uri: string;
  type: string;
  fileName: string;
}

export type FormPart = TextPart | FilePart;

function isFilePart(part: FormPart): part is FilePart {
  return 'uri' in part;
}

// React Native's own FormData reads a file from its address itself; the web's needs the bytes.
const formDataReadsUris = 'getParts' in FormData.prototype;

async function appendFile(form: FormData, part: FilePart): Promise<void> {
  if (formDataReadsUris) {
    const file = { uri: part.uri, name: part.fileName, type: part.type };
    form.append(part.name, file as unknown as Blob);
    return;
  }
  const bytes = await (await fetch(part.uri)).arrayBuffer();
  form.append(part.name, new Blob([bytes], { type: part.type }), part.fileName);
}

/** The form as multipart form data, parts in the given order. */
export async function buildFormData(parts: FormPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if (isFilePart(part)) await appendFile(form, part);
    else form.append(part.name, String(part.value));
  }
  return form;
}
