import { isFilePart, type MultipartForm } from '@/platform/formData/MultipartForm';

// Web and tests: the runtime's form data takes Blobs, so each file part's
// `uri` (a blob:, data: or http(s): address) is read into one first.

interface BlobFormData {
  append(name: string, value: string | Blob, fileName?: string): void;
}

export async function toFormData(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  const target = data as unknown as BlobFormData;
  for (const [name, value] of form.entries()) {
    if (!isFilePart(value)) {
      target.append(name, value);
      continue;
    }
    const res = await fetch(value.uri);
    if (!res.ok) throw new Error(`Could not read the file for "${name}" (${res.status})`);
    const bytes = await res.arrayBuffer();
    target.append(name, new Blob([bytes], { type: value.type }), value.name);
  }
  return data;
}
