import { durationInSeconds } from '@/platform/imagePicker/videoDuration';

describe('durationInSeconds', () => {
  it.each([
    [65000, 'ios', 65],
    [120100, 'android', 120.1],
    [15.2, 'web', 15.2],
    [null, 'ios', undefined],
    [undefined, 'web', undefined],
    // A browser reads a stream without a stored length as infinitely long.
    [Infinity, 'web', undefined],
  ])('%p on %s reads %p seconds', (reported, platform, seconds) => {
    expect(durationInSeconds(reported, platform)).toBe(seconds);
  });
});
