import type { ImageFile } from '@/model/ImageFile';

// A multipart form as the app builds it: text fields and file parts, in the
// order they were added. A file part names a local file by `uri` with its
// MIME `type` and file `name`; `toFormData` turns the form into what the
// runtime's HTTP facility posts.

export type FilePart = ImageFile;

export type FormValue = string | FilePart;

export function isFilePart(value: unknown): value is FilePart {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as FilePart).uri === 'string' &&
    typeof (value as FilePart).type === 'string' &&
    typeof (value as FilePart).name === 'string'
  );
}

export class MultipartForm {
  private readonly parts: [string, FormValue][] = [];

  append(name: string, value: FormValue): this {
    this.parts.push([name, value]);
    return this;
  }

  /** The fields and files in the order they were added. */
  entries(): readonly (readonly [string, FormValue])[] {
    return this.parts;
  }
}

/** Builds the runtime's form data from a form of ours. */
export type ToFormData = (form: MultipartForm) => Promise<FormData>;
