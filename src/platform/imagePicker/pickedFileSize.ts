// Web: the picked photo is a blob: address, read back for its length.
export async function pickedFileSize(uri: string): Promise<number | undefined> {
  try {
    const res = await fetch(uri);
    return res.ok ? (await res.blob()).size : undefined;
  } catch {
    return undefined;
  }
}
