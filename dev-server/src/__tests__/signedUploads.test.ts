/*
 * Every test asks for an upload target for ava's draft, posts a small file to it with the signed
 * parameters either intact or altered, and looks at the status. The draft is then read through
 * ava's own list, to see whether the upload reached it. The server is reset before each test, so
 * an accepted video does not stay on the draft.
 */
import { type LocalServer, startLocalServer } from '../testing/localServer';

// The media host takes an upload only with the parameters the server signed
// for it; a signed video upload becomes the video of the seller's draft.

let local: LocalServer;

beforeAll(async () => {
  local = await startLocalServer();
});
afterAll(() => local.stop());
beforeEach(() => local.reset());

interface UploadTarget {
  url: string;
  params: Record<string, string>;
}

/**
 * The bytes are no real video; the declared type is what the file is later expected to be served
 * with.
 */
const video = () => new File([Buffer.from('not really a video')], 'listing-1.mp4', { type: 'video/mp4' });

/**
 * Sends the file and then each parameter as its own form field. No Content-Type is set by hand,
 * because fetch has to write the multipart boundary into it.
 */
async function upload(target: UploadTarget, params: Record<string, string>) {
  const form = new FormData();
  form.append('file', video());
  for (const [name, value] of Object.entries(params)) form.append(name, value);
  const res = await fetch(target.url, { method: 'POST', body: form });
  return { status: res.status, body: (await res.json()) as { secure_url?: string } };
}

/**
 * Gives undefined when the draft is not in the list.
 */
async function draftVideo(): Promise<string | undefined> {
  const ava = await local.signIn('ava');
  const drafts = await ava.call<{ items: { id: string; video: string }[] }>('GET', '/draft-listing');
  return drafts.body.items.find((d) => d.id === 'drf-ava-1')?.video;
}

async function targetForAvasDraft(): Promise<UploadTarget> {
  const ava = await local.signIn('ava');
  return (await ava.call<UploadTarget>('GET', '/listing/video-upload-url/drf-ava-1?aiAutofill=false')).body;
}

describe('signed uploads', () => {
  it('a video posted with its signed parameters becomes the draft’s video, and the file is served', async () => {
    const target = await targetForAvasDraft();

    const uploaded = await upload(target, target.params);

    expect(uploaded.status).toBe(200);
    // The address the media host answered with must be the very one stored on the draft.
    expect(await draftVideo()).toBe(uploaded.body.secure_url);
    const served = await fetch(uploaded.body.secure_url!);
    expect(served.headers.get('content-type')).toBe('video/mp4');
  });

  it.each([
    ['another draft', { draftId: 'lst-diver' }],
    ['another owner', { userId: 'usr-ben' }],
    ['another time', { timestamp: '1' }],
    ['another folder', { folder: 'elsewhere' }],
    ['a forged signature', { signature: 'ab'.repeat(32) }],
    ['a short signature', { signature: 'abcd' }],
  ])('refuses an upload whose parameters name %s, and the draft keeps its video', async (_case, change) => {
    // Read before the upload, since the draft may already hold a video and has to keep exactly
    // that one.
    const before = await draftVideo();
    const target = await targetForAvasDraft();

    // `change` is spread last and replaces one value, while the others stay as issued. In the
    // first four rows that leaves a genuine signature over parameters that no longer match it.
    const uploaded = await upload(target, { ...target.params, ...change });

    // A signature of 64 characters and one of four get the same 401, so a wrong length is refused
    // like a wrong value.
    expect(uploaded.status).toBe(401);
    expect(await draftVideo()).toBe(before);
  });

  it('refuses an upload without a signature', async () => {
    const target = await targetForAvasDraft();
    // Takes `signature` out and keeps all the other parameters unchanged.
    const { signature: _dropped, ...unsigned } = target.params;

    expect((await upload(target, unsigned)).status).toBe(401);
  });
});
