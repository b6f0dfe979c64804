import { useCallback } from 'react';
import { FlatList, type FlatListProps, type ListRenderItem } from 'react-native';

import type { ListedInventory } from '@contract/records';

import { ProductItem, useProductGrid } from './ProductItem';

// Cells are known by their place, not their record: a chip that narrows the list to other
// records then gives the tiles already on the screen their new records, instead of taking a
// screenful of tiles down and building as many again. The records only ever join at the end,
// so a place keeps its record while more pages load.
const keyOf = (_item: ListedInventory, index: number) => String(index);

export type ProductGridProps = Omit<FlatListProps<ListedInventory>, 'renderItem' | 'keyExtractor' | 'getItemLayout' | 'numColumns'>;

// The grid of product tiles of the product list and the search results. Every line of tiles has
// one height, so the list places lines without measuring them and keeps only the lines near the
// screen mounted, however many pages are loaded.
export function ProductGrid(props: ProductGridProps) {
  const grid = useProductGrid();
  const { cellSize } = grid;
  const renderItem: ListRenderItem<ListedInventory> = useCallback(({ item }) => <ProductItem item={item} cellSize={cellSize} />, [cellSize]);
  return (
    <FlatList
      {...props}
      // A list cannot change its column count in place, so a new count makes a new list.
      key={grid.columns}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={grid.columns}
      getItemLayout={grid.getItemLayout}
    />
  );
}
