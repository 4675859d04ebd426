// The media host serves a stored video's other forms by address: the HLS
// stream in place of the file's extension, and a still of any frame through a
// transformation after "upload".

/** The last extension: a dot and what follows it up to the end, with no "/" or "." in it. */
const LAST_EXTENSION = /\.[^/.]+$/;

function withExtension(address: string, extension: string): string {
  return address.replace(LAST_EXTENSION, extension);
}

/** The HLS stream of a video address; an address without an extension comes back as it was. */
export function convertToHLS(address: string): string {
  return withExtension(address, '.m3u8');
}

/**
 * The still of a video's first frame, cropped to fill, always over HTTPS:
 * the extension becomes ".jpg" and the first "upload" gains the frame's
 * transformation.
 */
export function getVideoFirstFrameFromCloudinary(address: string): string {
  return withExtension(address, '.jpg').replace('upload', 'upload/c_fill,so_0').replace('http://', 'https://');
}
