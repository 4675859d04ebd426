/*
 * Renders the empty-list notice inside the store wrapper and checks its default texts, the
 * giveaway variant, caller overrides and the hidden subtitle. Empty strings for title and subtitle
 * fall back to the defaults, while non-empty ones win even with isGiveaway set.
 */
import { screen } from '@testing-library/react-native';

import { Fonts } from '@/model/Fonts';
import { SorvelColors } from '@/model/SorvelColors';

import { renderWithStore } from '@test/renderWithStore';

import { NoAuctions } from '../NoAuctions';

describe('NoAuctions', () => {
  it.each([
    [{}, 'No auctions found', 'There’s no active auction in this category yet.'],
    [{ isGiveaway: true }, 'No entered giveaways found', "You haven't entered any giveaways yet."],
    [{ title: '', subtitle: '' }, 'No auctions found', 'There’s no active auction in this category yet.'],
    [{ title: 'No bids', subtitle: 'Bid on something', isGiveaway: true }, 'No bids', 'Bid on something'],
    [{ subtitle: 'Shown?', hideSubtitle: true }, 'No auctions found', null],
  ])('with %j reads %s / %s', (props, title, subtitle) => {
    renderWithStore(<NoAuctions {...props} />);
    expect(screen.getByText(title)).toHaveStyle({
      fontFamily: Fonts.ManropeBold,
      fontSize: 20,
      marginTop: 40,
      color: SorvelColors.Black,
    });
    // Host nodes have the string 'Text' as their type, so component wrappers around them are not
    // counted twice. Comparing the whole list also proves absence: with hideSubtitle it must be
    // [title] alone, so a leaked 'Shown?' would fail.
    const texts = screen.root.findAll((node) => (node.type as unknown) === 'Text').map((n) => n.props.children);
    expect(texts).toEqual(subtitle === null ? [title] : [title, subtitle]);
  });

  it('centres the subtitle with centerText', () => {
    renderWithStore(<NoAuctions subtitle="Nothing" centerText />);
    expect(screen.getByText('Nothing')).toHaveStyle({ textAlign: 'center', fontFamily: Fonts.ManropeRegular });
  });
});
