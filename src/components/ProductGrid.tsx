import { FlashList, type FlashListProps, type ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';

import type { ListedInventory } from '@contract/records';

import { ProductItem, useProductGrid } from './ProductItem';

// Every tile has one size, so a place keeps its measured size whatever record comes to it; keyed
// by place, a record that an answer holds twice cannot give two tiles one key.
const keyOf = (_item: ListedInventory, index: number) => String(index);

export type ProductGridProps = Omit<FlashListProps<ListedInventory>, 'renderItem' | 'keyExtractor' | 'numColumns'>;

// The grid of product tiles of the product list and the search results. The list recycles the
// tiles that leave the screen for the records coming into it, however many pages are loaded.
export function ProductGrid(props: ProductGridProps) {
  const grid = useProductGrid();
  const { cellSize } = grid;
  const renderItem: ListRenderItem<ListedInventory> = useCallback(({ item }) => <ProductItem item={item} cellSize={cellSize} />, [cellSize]);
  return (
    <FlashList
      // Records change under a chip in place: the list keeps its scroll offset rather than an item.
      maintainVisibleContentPosition={{ disabled: true }}
      {...props}
      // A new column count (a turned phone, another text size) lays the grid out anew.
      key={grid.columns}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={grid.columns}
    />
  );
}
