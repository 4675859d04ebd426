/*
 * Measures a photo held in a data: address, 1536 bytes before encoding, and expects undefined
 * rather than a rejection when reading fails.
 */
import { pickedFileSize } from '@/platform/imagePicker/pickedFileSize';

describe('pickedFileSize', () => {
  it('reads the byte length of the picked photo', async () => {
    const bytes = Buffer.alloc(1536, 7).toString('base64');
    expect(await pickedFileSize(`data:image/jpeg;base64,${bytes}`)).toBe(1536);
  });

  it('tells nothing for an address that cannot be read', async () => {
    expect(await pickedFileSize('http://127.0.0.1:9/missing.jpg')).toBeUndefined();
  });
});
