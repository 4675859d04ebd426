import { isScreen } from '../isScreen';

describe('isScreen', () => {
  it.each([
    ['ListingScreenWrapper', true],
    ['search', true],
    ['home', true],
    ['SearchLandingScreen', false],
    ['listingscreenwrapper', false],
    ['ListingScreenWrapper ', false],
    ['', false],
    [undefined, false],
  ])('%p → %p', (text, expected) => {
    expect(isScreen(text)).toBe(expected);
  });
});
