/*
 * Checks the upload form, the notification sheet and the confirmation sheet. The form tests are
 * pure, while the notification tests run the real upload path against a local server, with a fake
 * picker and an upload wrapper that records what is posted. They cover the three outcomes that
 * matter to a caller: a stored picture, a refused one and an empty Publish. The confirmation test
 * checks the count, the confetti and both callbacks.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UploadTarget } from '@/api/ListingApi';
import type { MultipartForm } from '@/platform/formData/MultipartForm';
import { FakeImagePicker } from '@/platform/imagePicker/FakeImagePicker';
import type { MediaUpload } from '@/platform/mediaUpload/MediaUpload';
import { httpMediaUpload } from '@/platform/mediaUpload/httpMediaUpload';
import { renderWithStore } from '@test/renderWithStore';
import { setupServerSuite } from '@test/serverSession';

import { imageFilePart, imageUploadForm } from '../notificationImageUpload';
import { NotificationModal } from '../NotificationModal';
import { PostingConfirmationModal } from '../PostingConfirmationModal';

// A one-pixel PNG the media host stores as sent.
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * Shaped like a picker answer; the sheet reads nothing from it but the first asset's `uri`.
 */
const picked = (uri = PIXEL) => ({ assets: [{ uri, type: 'image/png', fileName: 'photo.png', base64: '' }] });

describe('the picture upload form', () => {
  // The extension keeps its case in the type. A name without one falls back to `image/jpeg`, while
  // a uri ending in a slash has an empty name, becomes `image.jpg`, and so gets `image/jpg` from
  // that name.
  it.each([
    ['file:///data/photo.PNG', 'photo.PNG', 'image/PNG'],
    ['file:///data/IMG_0001.heic', 'IMG_0001.heic', 'image/heic'],
    ['file:///data/picture', 'picture', 'image/jpeg'],
    ['file:///data/', 'image.jpg', 'image/jpg'],
  ])('%s is sent as %s, %s', (uri, name, type) => {
    expect(imageFilePart(uri)).toEqual({ uri, name, type });
  });

  it('puts the signed fields first in their order and the file last', () => {
    const target: UploadTarget = {
      url: 'http://host/upload',
      params: { timestamp: '1', folder: 'CustomNotifications', signature: 's' },
    };
    // Keeps the names alone, since the order of the fields is what this test is about.
    const names = imageUploadForm(target, 'file:///a/photo.png')
      .entries()
      .map(([name]) => name);
    expect(names).toEqual(['timestamp', 'folder', 'signature', 'file']);
  });
});

describe('NotificationModal against the local server', () => {
  setupServerSuite({ signInAs: 'eve@sorvel.test' });

  // Wraps the real upload and keeps each form before deciding the outcome, so a refused post can
  // be inspected as well. The refusal has no `secure_url`, which the upload helper turns into
  // undefined.
  function recordingUpload(fail = false): MediaUpload & { forms: MultipartForm[] } {
    const forms: MultipartForm[] = [];
    return {
      forms,
      post: async (url, form) => {
        forms.push(form);
        if (fail) return { error: 'refused' };
        return httpMediaUpload.post(url, form);
      },
    };
  }

  // Mounts the sheet already visible and returns the two send callbacks as mocks, so a test can
  // tell which button reported and with what.
  function mount(picker: FakeImagePicker, mediaUpload: MediaUpload) {
    const onSend = jest.fn();
    const onSendDefault = jest.fn();
    const props = { onClose: jest.fn(), onSend, onSendDefault, picker, mediaUpload };
    const view = renderWithStore(<NotificationModal visible {...props} />);
    return { ...view, onSend, onSendDefault, props };
  }

  // The body is left blank on purpose, to show that its key is absent from the record and not
  // present with an empty string.
  it('hands back only the filled fields, the stored picture address, and empties the sheet after Publish', async () => {
    const upload = recordingUpload();
    const picker = new FakeImagePicker().willAnswer(picked());
    const { onSend } = mount(picker, upload);
    fireEvent.changeText(screen.getByTestId('notificationModal.headline'), 'Epic drop');
    fireEvent.press(screen.getByTestId('notificationModal.addImage'));
    // Publish while the picture is still on its way: the sheet waits for its address.
    fireEvent.press(await screen.findByTestId('notificationModal.publish'));
    // `onSend` comes after the upload is awaited, so it cannot be expected right after the press.
    await waitFor(() => expect(onSend).toHaveBeenCalledTimes(1));
    const sent = onSend.mock.calls[0]![0] as Record<string, string>;
    expect(Object.keys(sent)).toEqual(['notificationTitle', 'notificationImage']);
    expect(sent.notificationTitle).toBe('Epic drop');
    // The local server's port can vary, so the pattern accepts any digits there. Matching an http
    // address also proves that the data uri from the picker was not handed on.
    expect(sent.notificationImage).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
    // The quality is part of the request to the picker, so it is checked on the fake and not on
    // the uploaded file.
    expect(picker.requests[0]?.quality).toBe(0.8);
    expect(
      upload.forms[0]!.entries()
        .map(([name]) => name)
        .at(-1),
    ).toBe('file');
    expect(upload.forms[0]!.entries().map(([name]) => name)).toContain('signature');
    // An empty value here and a missing image below show that Publish reset both the text and the
    // picture.
    expect(screen.getByTestId('notificationModal.headline').props.value).toBe('');
    expect(screen.queryByTestId('notificationModal.image')).toBeNull();
  });

  // Goes through a refused upload, then the default button, then Publish, because the typed body
  // has to survive the first two steps.
  it('drops a picture whose upload gave no address and keeps the fields for the default button', async () => {
    const upload = recordingUpload(true);
    const { onSend, onSendDefault } = mount(new FakeImagePicker().willAnswer(picked()), upload);
    fireEvent.changeText(screen.getByTestId('notificationModal.body'), 'New auctions tonight');
    fireEvent.press(screen.getByTestId('notificationModal.addImage'));
    // Waits for the post to be recorded first. Before the upload starts there is no spinner
    // either, so checking for its absence straight away would pass too early.
    await waitFor(() => expect(upload.forms).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('notificationModal.uploading')).toBeNull());
    expect(screen.queryByTestId('notificationModal.image')).toBeNull();
    fireEvent.press(screen.getByTestId('notificationModal.default'));
    await waitFor(() => expect(onSendDefault).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('notificationModal.body').props.value).toBe('New auctions tonight');
    fireEvent.press(screen.getByTestId('notificationModal.publish'));
    // The body typed at the start is sent without a picture field, since the refused upload left
    // no address.
    await waitFor(() => expect(onSend).toHaveBeenCalledWith({ notificationBody: 'New auctions tonight' }));
  });

  // The limits are written as numbers and not taken from the constants, so changing a constant
  // makes this test fail.
  it('an empty Publish hands back a record with no fields; the fields take at most 45 and 200 characters', async () => {
    const { onSend } = mount(new FakeImagePicker(), recordingUpload());
    expect(screen.getByTestId('notificationModal.headline').props.maxLength).toBe(45);
    expect(screen.getByTestId('notificationModal.body').props.maxLength).toBe(200);
    fireEvent.press(screen.getByTestId('notificationModal.publish'));
    await waitFor(() => expect(onSend).toHaveBeenCalledWith({}));
  });
});

describe('PostingConfirmationModal', () => {
  it('shows the count and leads on by either button', () => {
    const onGoToProfile = jest.fn();
    const onBackToCreateListing = jest.fn();
    renderWithStore(
      <PostingConfirmationModal
        visible
        onClose={jest.fn()}
        listingsCount={3}
        onGoToProfile={onGoToProfile}
        onBackToCreateListing={onBackToCreateListing}
      />,
    );
    expect(screen.getByTestId('postingConfirmation.count')).toHaveTextContent('You just posted 3 listings!');
    // The burst is mounted because `visible` is set from the first render.
    expect(screen.getByTestId('confetti').children).toHaveLength(100);
    fireEvent.press(screen.getByTestId('postingConfirmation.profile'));
    fireEvent.press(screen.getByTestId('postingConfirmation.createListing'));
    // One call for each callback shows that neither button triggers the other's action.
    expect([onGoToProfile.mock.calls.length, onBackToCreateListing.mock.calls.length]).toEqual([1, 1]);
  });
});
