import { View } from 'react-native';

import type { OrderType } from '@/model/OrderType';

export function CustomerSupportSelectItem({ type }: { type: OrderType }) {
  return <View testID={`support.select.${type}`} />;
}
