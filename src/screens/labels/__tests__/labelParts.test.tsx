/*
 * Checks the small pieces the label screens are built from, without a server: size codes, the size
 * sheet, the seller receipt, bundle rules and bulk file helpers. Pure functions are called
 * directly, and components are rendered with a store and read back by testID or text. Orders come
 * from one factory, so each case spells out only the fields it depends on.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FileStatus } from '@/model/FileStatus';
import { LabelSize } from '@/model/LabelSize';
import { ListingType } from '@/model/ListingType';
import type { Order } from '@/model/Order';
import { OrderStatus } from '@/model/OrderStatus';
import { SorvelColors } from '@/model/SorvelColors';
import { bulkShippingOrders, formatFileTime } from '@/screens/labels/bulkShippingOrders';
import { bundleCandidates, prefilledSides } from '@/screens/labels/bundles';
import { SelectLabelSizeModal } from '@/screens/labels/SelectLabelSizeModal';
import { SellerReceipt } from '@/screens/labels/SellerReceipt';
import { toLabelSizeCode } from '@/screens/labels/toLabelSizeCode';

import { renderWithStore } from '@test/renderWithStore';

/**
 * Given fields are spread last and so replace the defaults. Some cases lean on those defaults: the
 * buyer is usr-cleo and the fee is 7 unless stated.
 */
function order(id: string, fields: Partial<Order> = {}): Order {
  return {
    id,
    status: OrderStatus.PAYMENT_CONFIRMED,
    createdAt: '2025-01-09T15:07:00.000Z',
    price: 10,
    shippingPrice: 5,
    sellerFee: 7,
    sellerId: 'usr-ava',
    userId: 'usr-cleo',
    ...fields,
  };
}

/**
 * Sides are typed unknown so that cases can pass text, null or words where a number would be
 * expected; the cast lets them through.
 */
const withSides = (id: string, width: unknown, height: unknown, length: unknown) =>
  order(id, { listing: { id: `lst-${id}`, title: id, width, height, length } as Order['listing'] });

describe('label size codes', () => {
  it.each([
    [LabelSize.SIZE_8_5_X_11, '85x11'],
    [LabelSize.SIZE_4_X_6, '4x6'],
    ['', ''],
  ] as const)('%j → %j', (size, code) => {
    expect(toLabelSizeCode(size)).toBe(code);
  });
});

describe('the label size sheet', () => {
  function renderSheet() {
    const onSubmit = jest.fn();
    const view = renderWithStore(<SelectLabelSizeModal isOpen onClose={jest.fn()} onSubmit={onSubmit} />);
    return { ...view, onSubmit };
  }

  // A style prop may be a nested array, so it is flattened before the border colour is read.
  const borderOf = (code: string) =>
    (StyleSheet.flatten(screen.getByTestId(`labelSize.${code}`).props.style) as { borderColor?: string }).borderColor;

  it('captions the first size for standard printers and the second for thermal ones', () => {
    renderSheet();
    // Matches captions ending in "Printer" and size texts containing the inch mark. Their sequence
    // is compared too, which ties each caption to the size after it.
    const texts = screen.getAllByText(/Printer$|”/).map((node) => node.props.children as string);
    expect(texts).toEqual(['Standard Printer', '8.5” x 11”', 'Thermal Printer', '4” x 6”']);
  });

  it('Submit with no size hands on the empty text; a chosen size is bordered, handed on and kept when reopened', () => {
    const { onSubmit, rerender } = renderSheet();
    fireEvent.press(screen.getByTestId('labelSize.submit'));
    expect(onSubmit).toHaveBeenLastCalledWith('');

    fireEvent.press(screen.getByTestId('labelSize.4x6'));
    expect(borderOf('4x6')).toBe(SorvelColors.Primary);
    expect(borderOf('85x11')).not.toBe(SorvelColors.Primary);

    // Closing and reopening goes through rerender, so the same mounted sheet keeps its state; a
    // fresh render would start with no size chosen.
    rerender(<SelectLabelSizeModal isOpen={false} onClose={jest.fn()} onSubmit={onSubmit} />);
    rerender(<SelectLabelSizeModal isOpen onClose={jest.fn()} onSubmit={onSubmit} />);
    fireEvent.press(screen.getByTestId('labelSize.submit'));
    // The sheet hands on the size text, not the code "4x6"; toLabelSizeCode makes that conversion
    // when the label is requested.
    expect(onSubmit).toHaveBeenLastCalledWith('4” x 6”');
  });
});

describe('the seller receipt', () => {
  // 7 % of 13 is 0.91 and 7 % of 100 is 7, shown as $7.00: the fee has two decimals, while the
  // sale price gets none added.
  it.each([
    ['100 at 7 %', 100, 7, '$7.00', '$100'],
    ['13 at 7 %', 13, 7, '$0.91', '$13'],
  ])('%s: the fee to the cent, the sale price as sent', (_case, price, sellerFee, fee, sale) => {
    renderWithStore(
      <SellerReceipt
        order={order('ord-1', {
          price,
          sellerFee,
          user: { userName: 'cleo' } as Order['user'],
          listing: { id: 'lst-1', title: 'Graded wax pack' } as Order['listing'],
        })}
      />,
    );
    expect(within(screen.getByTestId('sellerReceipt.fee')).getByText(`Transaction fee (${sellerFee}%)`)).toBeTruthy();
    expect(within(screen.getByTestId('sellerReceipt.fee')).getByText(fee)).toBeTruthy();
    expect(within(screen.getByTestId('sellerReceipt.price')).getByText(sale)).toBeTruthy();
    expect(within(screen.getByTestId('sellerReceipt.buyer')).getByText('cleo')).toBeTruthy();
    expect(screen.getByText('Graded wax pack')).toBeTruthy();
  });

  it('a giveaway is FREE and carries no fee row', () => {
    renderWithStore(
      <SellerReceipt
        order={order('ord-1', {
          price: 0,
          listing: { id: 'lst-1', title: 'Pin', listingType: ListingType.GIVEAWAY } as Order['listing'],
        })}
      />,
    );
    // The factory's fee of 7 is still on this order, so the row is absent because of the listing
    // type, not for lack of a percentage.
    expect(screen.queryByTestId('sellerReceipt.fee')).toBeNull();
    expect(within(screen.getByTestId('sellerReceipt.price')).getByText('FREE')).toBeTruthy();
  });
});

describe('bundles', () => {
  it('candidates are the buyers with more than one order, in the answer order', () => {
    const grouped = {
      'usr-dan': [order('a', { userId: 'usr-dan' }), order('b', { userId: 'usr-dan' })],
      'usr-ben': [order('c', { userId: 'usr-ben' })],
      'usr-cleo': [order('d'), order('e'), order('f')],
    };
    // usr-ben has a single order and drops out. The other two keep the sequence of the grouped
    // object's keys, so usr-dan stays ahead of usr-cleo.
    expect(bundleCandidates(grouped).map((c) => [c.buyerId, c.orders.map((o) => o.id)])).toEqual([
      ['usr-dan', ['a', 'b']],
      ['usr-cleo', ['d', 'e', 'f']],
    ]);
  });

  // The first row fits sides compared by rank: 2,5,10 and 3,3,4 in ascending order give the larger
  // of each pair, 3, 5 and 10. In the last row "wide", null and the empty text each count as 0, so
  // the other order's 1, 2, 3 decide the box.
  it.each([
    ['sides 2,10,5 and 4,3,3', [withSides('a', 2, 10, 5), withSides('b', '4', '3', '3')], ['3', '5', '10']],
    ['no sides at all', [order('a'), order('b')], ['0', '0', '0']],
    ['unreadable sides', [withSides('a', 'wide', null, ''), withSides('b', 1, 2, 3)], ['1', '2', '3']],
  ])('%s prefill W, H, L', (_case, orders, [width, height, length]) => {
    expect(prefilledSides(orders)).toEqual({ width, height, length });
  });
});

describe('bulk label files', () => {
  it("a file's orders are its single ones, then each bundle's", () => {
    const file = {
      id: 'blk-1',
      status: FileStatus.Generated,
      orders: [order('s1'), order('s2')],
      orderGroups: [{ id: 'grp-1', orders: [order('g1'), order('g2'), order('g3')] }],
    };
    // The ids are compared in sequence, so a bundle's orders placed before the single ones would
    // fail.
    expect(bulkShippingOrders(file).map((o) => o.id)).toEqual(['s1', 's2', 'g1', 'g2', 'g3']);
  });

  it('times read "h:mm A, M/D/YYYY" in the device zone', () => {
    // The suite runs in the zone jest is given; a local time written without a zone stays as written.
    expect(formatFileTime('2025-01-09T15:07:00')).toBe('3:07 PM, 1/9/2025');
    expect(formatFileTime('2025-11-20T09:30:00')).toBe('9:30 AM, 11/20/2025');
    // A file without a creation time gives an empty text, not a word such as "Invalid Date".
    expect(formatFileTime(undefined)).toBe('');
  });
});
