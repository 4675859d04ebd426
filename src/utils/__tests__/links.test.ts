import { config } from '@/config';

import { addQueryParamToUrl, getGiveawayLink, getListingLink, getSellerLink, parseQueryParams } from '../links';

const WEB = config.WEB_URL;

describe('share links', () => {
  it('listing and giveaway links differ only in the query field', () => {
    expect(getListingLink('l-42', 'u-7')).toBe(`${WEB}listing/l-42?sharerId=u-7`);
    expect(getGiveawayLink('l-42', 'u-7')).toBe(`${WEB}listing/l-42?referrerId=u-7`);
  });

  it.each([
    ['plain', 'coins4ever', 'coins4ever'],
    ['a blank', 'Rare Finds', 'Rare%20Finds'],
    ['reserved characters', 'a/b?c&d#e', 'a%2Fb%3Fc%26d%23e'],
    ['non-ASCII letters', 'Zoë', 'Zo%C3%AB'],
  ])('the seller link encodes a user name with %s', (_name, userName, encoded) => {
    expect(getSellerLink('u-7', userName)).toBe(`${WEB}seller/${encoded}?sharerId=u-7`);
  });
});

describe('addQueryParamToUrl', () => {
  it('starts the query with "?" and goes on with "&"', () => {
    const once = addQueryParamToUrl('/auctions', 'date', '2024-05-01');
    expect(once).toBe('/auctions?date=2024-05-01');
    expect(addQueryParamToUrl(once, 'limit', 10)).toBe('/auctions?date=2024-05-01&limit=10');
  });

  it.each([
    ['an empty list leaves the URL as it is', '/auctions', [], '/auctions'],
    ['a list writes the field per element', '/auctions', ['a', 'b'], '/auctions?slot=a&slot=b'],
    ['a list after an existing query', '/auctions?x=1', [3], '/auctions?x=1&slot=3'],
  ] as const)('%s', (_name, url, value, expected) => {
    expect(addQueryParamToUrl(url, 'slot', value)).toBe(expected);
  });

  it('cannot be made to add a second field through a value', () => {
    expect(addQueryParamToUrl('/auctions', 'q', 'a&admin=true')).toBe('/auctions?q=a%26admin%3Dtrue');
  });
});

describe('parseQueryParams', () => {
  it('decodes fields, keeps empty ones and stops at the fragment', () => {
    expect(
      parseQueryParams(
        'https://go.example/x?adj_deeplink_name=new-share&type=user&userId=u%201&name=a+b&flag&empty=#frag',
      ),
    ).toEqual({ adj_deeplink_name: 'new-share', type: 'user', userId: 'u 1', name: 'a b', flag: '', empty: '' });
  });

  it.each([
    ['no query', 'https://go.example/x', {}],
    ['a stray percent sign', 'https://go.example/?id=50%', { id: '50%' }],
    ['a repeated field', '?id=1&id=2', { id: '2' }],
    ['a prototype name', '?__proto__=x&id=1', { id: '1' }],
  ])('handles %s', (_name, url, expected) => {
    expect(parseQueryParams(url)).toEqual(expected);
  });
});
