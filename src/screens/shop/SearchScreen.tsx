import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { useSearchInventories } from '@/backend/shop';
import { HeaderSearch } from '@/components/HeaderSearch';
import { Layout } from '@/components/Layout';
import { PRODUCT_TILE_HEIGHT, ProductItem } from '@/components/ProductItem';
import { useQueryErrorToast } from '@/components/useQueryErrorToast';
import type { StackScreenProps } from '@/navigation/routes';
import { useSearchStore } from '@/stores/search';
import { colors, spacing } from '@/theme';
import type { Inventory } from '@contract/records';

import { PlaceholderGrid } from './PlaceholderGrid';

const PLACEHOLDERS = 15;

// Rows of tiles share one height, so the list places them without measuring.
const getItemLayout = (_data: ArrayLike<Inventory> | null | undefined, index: number) => ({
  length: PRODUCT_TILE_HEIGHT,
  offset: PRODUCT_TILE_HEIGHT * index,
  index,
});

const renderItem: ListRenderItem<Inventory> = ({ item }) => <ProductItem item={item} />;
const keyOf = (item: Inventory) => item._id;

// The header's field feeds the search store after a pause; every text is a query of its own.
export function SearchScreen(_props: StackScreenProps<'Search'>) {
  const search = useSearchStore((state) => state.search);
  const results = useSearchInventories(search);
  useQueryErrorToast(results);
  const waiting = results.isLoading || results.isError;

  return (
    <Layout fixed>
      <HeaderSearch />
      <FlatList
        testID="search-results"
        data={waiting ? [] : (results.data?.data ?? [])}
        keyExtractor={keyOf}
        renderItem={renderItem}
        numColumns={3}
        getItemLayout={getItemLayout}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={waiting ? <PlaceholderGrid count={PLACEHOLDERS} /> : null}
        style={styles.list}
        contentContainerStyle={styles.content}
      />
    </Layout>
  );
}

const styles = StyleSheet.create({
  list: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    padding: spacing.md,
  },
});
