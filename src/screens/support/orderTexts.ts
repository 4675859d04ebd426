// Stand-in until the order rows' helpers are merged.
export function orderStatusText(_status: string, _side: 'buyer' | 'seller', _limit: number): string {
  return '';
}
export function orderDateText(_at: string): string {
  return '';
}
