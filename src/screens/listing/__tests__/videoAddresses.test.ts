import { convertToHLS, getVideoFirstFrameFromCloudinary } from '@/screens/listing/videoAddresses';

describe('video addresses', () => {
  it.each([
    ['https://media.example/vid/abc.mp4', 'https://media.example/vid/abc.m3u8'],
    ['http://media.example/upload/v1/a.b.webm', 'http://media.example/upload/v1/a.b.m3u8'],
    // No extension after the last "/": the address as it was.
    ['https://media.example/v1.2/abc', 'https://media.example/v1.2/abc'],
    ['', ''],
  ])('convertToHLS(%j) is %j', (address, stream) => {
    expect(convertToHLS(address)).toBe(stream);
  });

  it.each([
    ['http://media.example/upload/vid/abc.mov', 'https://media.example/upload/c_fill,so_0/vid/abc.jpg'],
    [
      'https://media.example/video/upload/v1/listings/rookie.webm',
      'https://media.example/video/upload/c_fill,so_0/v1/listings/rookie.jpg',
    ],
    // Only the first "upload" gains the frame; the scheme only when plain HTTP.
    ['http://h/upload/upload/x.mp4', 'https://h/upload/c_fill,so_0/upload/x.jpg'],
    ['https://h/videos/x', 'https://h/videos/x'],
  ])('getVideoFirstFrameFromCloudinary(%j) is %j', (address, still) => {
    expect(getVideoFirstFrameFromCloudinary(address)).toBe(still);
  });
});
