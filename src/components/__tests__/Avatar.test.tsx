/*
 * Checks which of three faces the avatar shows (the picture, the initials or the default image),
 * then its circle and its reaction to changed names. The first table names the expected face, and
 * the test body asserts that the other image faces are absent as well as that the right one is
 * present.
 */
import { screen } from '@testing-library/react-native';

import { SorvelColors } from '@/model/SorvelColors';

import { renderWithStore } from '@test/renderWithStore';

import { Avatar } from '../Avatar';
import { images } from '../images';

const URL = 'https://media.example/u1.jpg';

describe('Avatar', () => {
  // An empty url counts as no picture and falls through to the initials. These need both names:
  // one missing or empty name is enough to give the default image.
  it.each([
    [{ url: URL, firstName: 'ada', lastName: 'lovelace' }, 'picture'],
    [{ url: '', firstName: 'ada', lastName: 'lovelace' }, 'AL'],
    [{ firstName: 'ada' }, 'default'],
    [{ lastName: 'lovelace' }, 'default'],
    [{ firstName: '', lastName: 'lovelace' }, 'default'],
    [{}, 'default'],
  ])('with %j shows %s', (props, expected) => {
    renderWithStore(<Avatar {...props} />);
    if (expected === 'picture') expect(screen.getByTestId('avatar.picture').props.source).toEqual({ uri: URL });
    else expect(screen.queryByTestId('avatar.picture')).toBeNull();
    if (expected === 'default') expect(screen.getByTestId('avatar.default').props.source).toBe(images.defaultPicture);
    else expect(screen.queryByTestId('avatar.default')).toBeNull();
    // The length tells initials from the two face names: "AL" has 2 characters, "picture" and
    // "default" have 7.
    if (expected.length === 2) expect(screen.getByText(expected)).toHaveStyle({ color: SorvelColors.Black });
  });

  it.each([
    [undefined, 32],
    [20, 20],
    [56, 56],
  ])('with size %s is a circle %s across in the card colour', (size, across) => {
    renderWithStore(<Avatar size={size} />);
    expect(screen.getByTestId('avatar')).toHaveStyle({
      width: across,
      height: across,
      borderRadius: across / 2,
      overflow: 'hidden',
      backgroundColor: SorvelColors.LightGray50,
    });
  });

  it('works the initials out again when a name changes', () => {
    const { rerender } = renderWithStore(<Avatar firstName="ada" lastName="lovelace" />);
    // Same mounted avatar, new names: initials kept from the first render would still read "AL".
    rerender(<Avatar firstName="grace" lastName="hopper" />);
    expect(screen.getByText('GH')).toBeTruthy();
  });
});
