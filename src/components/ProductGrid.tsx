import { FlatList, type FlatListProps, type ListRenderItem } from 'react-native';

import type { ListedInventory } from '@contract/records';

import { PRODUCT_TILE_HEIGHT, ProductItem } from './ProductItem';

const COLUMNS = 3;

// Every line of tiles has one height, so the list places lines without measuring them and keeps
// only the lines near the screen mounted, however many pages are loaded.
const getItemLayout = (_data: ArrayLike<ListedInventory> | null | undefined, index: number) => ({
  length: PRODUCT_TILE_HEIGHT,
  offset: PRODUCT_TILE_HEIGHT * index,
  index,
});

const renderItem: ListRenderItem<ListedInventory> = ({ item }) => <ProductItem item={item} />;
const keyOf = (item: ListedInventory) => item._id;

export type ProductGridProps = Omit<FlatListProps<ListedInventory>, 'renderItem' | 'keyExtractor' | 'getItemLayout' | 'numColumns'>;

// The grid of product tiles of the product list and the search results.
export function ProductGrid(props: ProductGridProps) {
  return <FlatList {...props} keyExtractor={keyOf} renderItem={renderItem} numColumns={COLUMNS} getItemLayout={getItemLayout} />;
}
