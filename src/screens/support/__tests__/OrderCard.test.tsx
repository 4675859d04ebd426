/*
 * Renders a single order card against a real store and checks its status line, its date and what a
 * press does. The table covers how the status text depends on the side of the order, how it is
 * shortened and when it turns to the error colour.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OrderStatus } from '@/model/OrderStatus';
import { OrderType } from '@/model/OrderType';
import { SorvelColors } from '@/model/SorvelColors';
import { OrderCard } from '@/screens/support/OrderCard';

import { makeListing, makeOrder } from '@test/fixtures';
import { renderWithStore } from '@test/renderWithStore';

/**
 * Noon without an offset is read by JavaScript as local time, so the day stays Mar 05 in whatever
 * zone the tests run.
 */
const order = (status: OrderStatus) =>
  makeOrder({ id: 'ord-1', status, createdAt: '2024-03-05T12:00:00', listing: makeListing({ title: 'Gold coin' }) });

/**
 * The style may be a nested array; flattening it gives the colour that wins.
 */
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('OrderCard', () => {
  // Fifteen characters are kept, a trailing space included: "Awaiting buyer " is exactly 15, then
  // come three dots. "Delivered" has 9 and stays whole.
  it.each([
    // Over 15 characters: cut, in the error colour for a failed payment.
    [OrderType.Purchased, OrderStatus.PAYMENT_FAILED, 'Awaiting buyer ...', SorvelColors.Error],
    [OrderType.Sold, OrderStatus.PAYMENT_FAILED, 'Action needed! ...', SorvelColors.Error],
    [OrderType.Purchased, OrderStatus.PAYMENT_CONFIRMED, 'Awaiting Shippi...', undefined],
    [OrderType.Sold, OrderStatus.SHIPPING_DELIVERED, 'Delivered', undefined],
  ])('%s %s reads "%s"', (type, status, text, color) => {
    renderWithStore(<OrderCard order={order(status)} type={type} />);
    expect(screen.getByTestId('support.order.ord-1.status')).toHaveTextContent(text);
    if (color) expect(colorOf('support.order.ord-1.status')).toBe(color);
    else expect(colorOf('support.order.ord-1.status')).not.toBe(SorvelColors.Error);
    expect(screen.getByText('Mar 05, 2024')).toBeTruthy();
  });

  it('a status without an entry shows no status line; a press selects the order', () => {
    const { store } = renderWithStore(<OrderCard order={order(OrderStatus.PENDING)} type={OrderType.Purchased} />);
    expect(screen.queryByTestId('support.order.ord-1.status')).toBeNull();
    fireEvent.press(screen.getByTestId('support.order.ord-1'));
    // The selection lives in the store, and the card reads it back for its own selected state.
    expect(store.customerSupportStore.selectedOrder?.id).toBe('ord-1');
    expect(screen.getByTestId('support.order.ord-1').props.accessibilityState).toEqual({ selected: true });
  });
});
