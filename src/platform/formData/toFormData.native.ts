import { isFilePart, type MultipartForm } from '@/platform/formData/MultipartForm';

// Phones: React Native's form data reads a file part {uri, type, name}
// straight from the device, so parts go in as they are.

interface NativeFormData {
  append(name: string, value: string | { uri: string; type: string; name: string }): void;
}

export async function toFormData(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  const target = data as unknown as NativeFormData;
  for (const [name, value] of form.entries()) {
    target.append(name, isFilePart(value) ? { uri: value.uri, type: value.type, name: value.name } : value);
  }
  return data;
}
