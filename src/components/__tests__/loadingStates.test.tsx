/*
 * Renders the refresh control and the Lottie loader through renderWithStore and checks what they
 * show, then reads the animation JSON directly without rendering it. The two loader tests share
 * the imported document: one proves that the player receives it, the other pins the structure of
 * the data itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import { Text as RNText } from 'react-native';

import refreshLoaderAnimation from '@/assets/png/refreshLoaderAnimation.json';

import { renderWithStore } from '@test/renderWithStore';

import { CustomLottieAnimation } from '../CustomLottieAnimation';
import { RefreshButton } from '../RefreshButton';

describe('RefreshButton', () => {
  it('shows "Click to refresh" under the empty state only while not refreshing', () => {
    const onRefresh = jest.fn();
    const { rerender } = renderWithStore(
      <RefreshButton refreshing={false} onRefresh={onRefresh}>
        <RNText>No auctions found</RNText>
      </RefreshButton>,
    );
    fireEvent.press(screen.getByText('Click to refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // Rendering again in place flips just the flag. The second lookup uses queryByText because
    // getByText would throw on the absent label.
    rerender(
      <RefreshButton refreshing onRefresh={onRefresh}>
        <RNText>No auctions found</RNText>
      </RefreshButton>,
    );
    expect(screen.getByText('No auctions found')).toBeOnTheScreen();
    expect(screen.queryByText('Click to refresh')).toBeNull();
  });
});

describe('CustomLottieAnimation', () => {
  it('plays the loader document by itself, looping, at 50 by 50', () => {
    renderWithStore(<CustomLottieAnimation style={{ marginTop: 120 }} />);
    const player = screen.UNSAFE_getByType(LottieView);
    expect(player.props).toMatchObject({ source: refreshLoaderAnimation, autoPlay: true, loop: true });
    expect(player.props.style).toMatchObject({ width: 50, height: 50 });
    expect(screen.getByTestId('refreshLoader')).toHaveStyle({ marginTop: 120 });
  });

  it('the loader document has the canvas, rate, loop and layer roles the player expects', () => {
    const doc = refreshLoaderAnimation;
    expect(doc).toMatchObject({ v: '5.9.0', w: 648, h: 564, fr: 29.97, ip: 9, op: 105, markers: [] });
    // The asset list mixes pictures, which have `p`, with compositions, which have `layers`; the
    // `in` checks also narrow the type of the JSON import.
    const pictures = doc.assets.filter((asset) => 'p' in asset);
    expect(pictures.map((p) => [p.w, p.h])).toEqual([
      [332, 175],
      [332, 175],
      [97, 123],
      [97, 123],
    ]);
    for (const picture of pictures) expect(picture.p).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);

    const loader = doc.assets.find((asset) => 'layers' in asset);
    // If no composition is found the list falls back to empty, so the comparison below fails with
    // a readable difference and not a type error.
    const layers = (loader && 'layers' in loader && loader.layers) || [];
    // Four pairs: a matte (td) above the layer it reveals (tt).
    expect(layers.map((layer) => ('td' in layer ? 'matte' : 'tt' in layer ? 'revealed' : 'other'))).toEqual(
      Array(4).fill(['matte', 'revealed']).flat(),
    );
    // Both layers reuse one composition for 270 frames, the second starting 31 frames later (44 -
    // 13); the document stops at frame 105, before either layer's out point.
    expect(doc.layers.map((layer) => [layer.refId, layer.w, layer.h, layer.ip, layer.op])).toEqual([
      ['loader', 530, 402, 13, 283],
      ['loader', 530, 402, 44, 314],
    ]);
  });
});
