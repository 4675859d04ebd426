/*
 * Renders the PDF sheet on its own and checks what printing, downloading and enlarging do. Presses
 * go through the real component, PDF addresses mostly point at the suite's test server, and
 * results are read back from the RecordingDocuments instance and the setShowDocument mock. Both
 * are made anew for each render, while the server and the toast are shared by the cases.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { RecordingDocuments } from '@/platform/documents/RecordingDocuments';
import { PrintLabel } from '@/screens/labels/PrintLabel';

import { renderWithStore } from '@test/renderWithStore';
import { setupServerSuite } from '@test/serverSession';

const { server } = setupServerSuite();
// The toast is driven through a module-level object, so it is hidden here to keep one case's
// message out of the next. Restoring mocks also puts back the Platform.OS value that the Android
// case replaces.
afterEach(() => {
  act(() => Toast.hide());
  jest.restoreAllMocks();
});

const PDF_PATH = '/media/labels/ord-wax-4x6.pdf';

/**
 * Write permission is granted unless a case passes its own canWrite, so only the permission case
 * has to think about it.
 */
function renderSheet(pdfURL: string, canWrite: () => Promise<boolean> = async () => true) {
  const documents = new RecordingDocuments();
  const setShowDocument = jest.fn();
  renderWithStore(
    <>
      <PrintLabel
        showDocument
        setShowDocument={setShowDocument}
        pdfURL={pdfURL}
        documents={documents}
        canWrite={canWrite}
      />
      <Toast />
    </>,
  );
  return { documents, setShowDocument };
}

const download = () => fireEvent.press(screen.getByTestId('printLabel.download'));

describe('the PDF sheet', () => {
  it('shows the PDF from its address and prints it from there', async () => {
    const url = `${server.url}${PDF_PATH}`;
    const { documents } = renderSheet(url);
    expect(screen.getByTestId('pdfView').props.accessibilityLabel).toBe(url);
    fireEvent.press(screen.getByTestId('printLabel.print'));
    // Printing is handed the address itself; no saved copy is involved.
    await waitFor(() => expect(documents.printed).toEqual([url]));
  });

  it('a 200 closes the sheet, tells the user and opens the file; two downloads keep two files', async () => {
    const url = `${server.url}${PDF_PATH}`;
    const { documents, setShowDocument } = renderSheet(url);

    download();
    await screen.findByText('PDF has been downloaded successfully');
    download();
    // The success text may still be on screen from the first download, so the second one is
    // awaited by the count of opened files.
    await waitFor(() => expect(documents.opened).toHaveLength(2));

    expect(setShowDocument).toHaveBeenCalledWith(false);
    const [first, second] = documents.downloads.map((d) => d.path);
    expect(first).toMatch(/^documents\/label-\d+\.pdf$/);
    expect(second).not.toBe(first);
    expect(documents.opened).toEqual([first, second]);
    // Two entries prove that the second download did not overwrite the first under the same path.
    expect(documents.files.size).toBe(2);
    // A PDF starts with the bytes "%PDF-", so this checks that the served body was saved.
    expect(new TextDecoder().decode(documents.files.get(first!)!.slice(0, 5))).toBe('%PDF-');
  });

  it('a file that cannot be opened says so', async () => {
    const { documents } = renderSheet(`${server.url}${PDF_PATH}`);
    // Set after rendering but before the press, so the download succeeds and only the opening
    // fails; the saved file stays.
    documents.openFails = true;
    download();
    await screen.findByText('This file can’t be opened. Please try again.');
    expect(documents.files.size).toBe(1);
  });

  // Addresses are functions so that server.url is read when a case runs, not while the table is
  // built. An undefined status marks the case in which no answer comes.
  it.each([
    ['a 404', () => `${server.url}/media/labels/missing label.pdf`, 404],
    ['a transfer that breaks off', () => 'http://127.0.0.1:9/label.pdf', undefined],
  ])('%s keeps the sheet open and tells the user nothing', async (_case, url, status) => {
    const { documents, setShowDocument } = renderSheet(url());
    download();
    // The checks below assert that nothing happened and would pass at once, so the attempt must
    // finish first: by its recorded status, or by a fixed 300 ms when there is none to wait for.
    if (status) await waitFor(() => expect(documents.downloads.map((d) => d.status)).toEqual([status]));
    else await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(setShowDocument).not.toHaveBeenCalled();
    expect(documents.opened).toEqual([]);
    expect(screen.queryByText('PDF has been downloaded successfully')).toBeNull();
  });

  it('on Android a refused write permission stops the download; a granted one lets it run', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Answers are taken from the front: the first press is refused, the second granted.
    const answers = [false, true];
    const canWrite = jest.fn(async () => answers.shift()!);
    const { documents } = renderSheet(`${server.url}${PDF_PATH}`, canWrite);

    download();
    await waitFor(() => expect(canWrite).toHaveBeenCalledTimes(1));
    // Gives a download that ignored the refusal time to show up before the list is checked for
    // being empty.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(documents.downloads).toEqual([]);

    download();
    await waitFor(() => expect(documents.opened).toHaveLength(1));
  });

  it('enlarging the preview hides Print and Download; the back arrow brings them back', () => {
    renderSheet(`${server.url}${PDF_PATH}`);
    expect(screen.getByText('Packing slip & Shipping label')).toBeTruthy();

    fireEvent.press(screen.getByTestId('printLabel.preview'));
    expect(screen.getByText('Full Screen preview')).toBeTruthy();
    expect(screen.queryByTestId('printLabel.print')).toBeNull();
    expect(screen.queryByTestId('printLabel.download')).toBeNull();

    fireEvent.press(screen.getByTestId('printLabel.back'));
    expect(screen.getByTestId('printLabel.print')).toBeTruthy();
    expect(screen.getByTestId('printLabel.download')).toBeTruthy();
  });
});
