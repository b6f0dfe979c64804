import { Text } from 'react-native';

import type { Inventory } from '@/backend/records';

export type ProductItemProps = { item: Inventory };

// Stands in until the product tile is built; its inputs are final.
export function ProductItem({ item }: ProductItemProps) {
  return <Text>{item.product.name}</Text>;
}
