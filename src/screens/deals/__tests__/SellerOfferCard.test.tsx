/*
 * Renders the card with an offer whose age each test picks and checks what the buyer line, listing
 * line and countdown show. Ages are counted back from the real clock, so the expected texts leave
 * room for the moments that pass before rendering.
 */
import { screen } from '@testing-library/react-native';

import { SorvelColors } from '@/model/SorvelColors';
import type { Offer } from '@/model/Offer';
import { OfferStatus } from '@/model/OfferStatus';
import { SellerOfferCard } from '@/screens/deals/SellerOfferCard';

import { makeListing, makeUser } from '@test/fixtures';
import { renderWithStore } from '@test/renderWithStore';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

/**
 * Builds a pending offer created `ms` milliseconds before now. The age is the one thing the tests
 * vary; the names and the amount of 75 are what the headline test matches.
 */
function offerMadeAgo(ms: number): Offer {
  return {
    id: 'ofr-x',
    listingId: 'lst-x',
    sellerId: 'usr-me',
    userId: 'usr-buyer',
    status: OfferStatus.PENDING,
    amount: 75,
    shippingPrice: 0,
    shippingPriceId: '',
    createdAt: new Date(Date.now() - ms).toISOString(),
    listing: makeListing({ id: 'lst-x', title: 'Signed ball' }),
    user: makeUser({ id: 'usr-buyer', userName: 'bidder9' }),
    seller: makeUser({ id: 'usr-me' }),
  };
}

/**
 * Styles may be nested arrays with `false` entries, so they are flattened first. The last colour
 * found wins, as it does when React Native merges styles.
 */
const colourOf = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(Infinity) as ({ color?: string } | false)[];
  return style.reduce<string | undefined>((found, s) => (s && s.color ? s.color : found), undefined);
};

describe('SellerOfferCard', () => {
  it('names the buyer, the amount in dollars and the listing', () => {
    renderWithStore(<SellerOfferCard offer={offerMadeAgo(HOUR)} />);
    expect(screen.getByTestId('sellerOfferCard.headline')).toHaveTextContent(
      /^bidder9 Placed a custom offer of +\$75$/,
    );
    expect(screen.getByTestId('sellerOfferCard.listing')).toHaveTextContent('for Signed ball');
  });

  // Three hours old leaves just under 21 hours, hence 20h 59m, or 58m on a slow run. At 23 h 58
  // min just under two minutes remain, which reads as 1m.
  it.each([
    { made: '3 hours ago', ago: 3 * HOUR, shown: /^20h 5[89]m$/, red: false },
    { made: '23 h 58 min ago', ago: 23 * HOUR + 58 * MINUTE, shown: /^1m$/, red: true },
    { made: '25 hours ago', ago: 25 * HOUR, shown: /^Ended$/, red: true },
  ])('counts down 24 hours from when it was made: made $made', ({ ago, shown, red }) => {
    renderWithStore(<SellerOfferCard offer={offerMadeAgo(ago)} />);
    expect(screen.getByTestId('sellerOfferCard.timer')).toHaveTextContent(shown);
    expect(colourOf('sellerOfferCard.timer') === SorvelColors.Error).toBe(red);
    // Its buttons stay until the list is loaded again.
    expect(screen.getByTestId('sellerOfferCard.decline')).toBeOnTheScreen();
  });
});
