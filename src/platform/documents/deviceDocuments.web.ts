import type { Documents } from '@/platform/documents/Documents';

// Web: a download is fetched into a blob the browser saves under the file's
// name; the blob's address is kept so the file can be opened in a new tab.
const savedFiles = new Map<string, string>();

function saveBlob(blob: Blob, fileName: string): string {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return address;
}

// The browser prints only a document of the app's own origin, so the PDF is
// fetched first and printed from a hidden frame holding its blob.
async function printUrl(url: string): Promise<void> {
  const answer = await fetch(url);
  if (!answer.ok) return;
  const address = URL.createObjectURL(await answer.blob());
  const frame = document.createElement('iframe');
  frame.style.position = 'fixed';
  frame.style.width = '0';
  frame.style.height = '0';
  frame.style.border = '0';
  frame.src = address;
  await new Promise<void>((resolve) => {
    frame.onload = () => {
      try {
        frame.contentWindow?.focus();
        frame.contentWindow?.print();
      } finally {
        resolve();
      }
    };
    document.body.appendChild(frame);
  });
  // The print dialog holds the frame's document until it closes.
  setTimeout(() => {
    frame.remove();
    URL.revokeObjectURL(address);
  }, 60000);
}

export const deviceDocuments: Documents = {
  printUrl,
  downloadPath: (fileName) => fileName,
  download: async (url, path) => {
    const answer = await fetch(url);
    if (answer.status !== 200) return answer.status;
    savedFiles.set(path, saveBlob(await answer.blob(), path));
    return answer.status;
  },
  open: async (path) => {
    const address = savedFiles.get(path);
    if (!address) throw new Error('No such downloaded file');
    window.open(address, '_blank', 'noopener');
  },
};
