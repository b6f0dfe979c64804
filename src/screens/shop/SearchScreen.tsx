/*
 * Lists the products that match the text in the search store. The text is the key to the query,
 * and the query's state together with the store's "coming" flag decides between results,
 * placeholders, a notice and the empty text. The column count and item layout come from the shared
 * product grid hook, so the placeholders and tiles are laid out by their own components.
 */
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useSearchInventories } from '@/backend/shop';
import { HeaderSearch } from '@/components/HeaderSearch';
import { Layout } from '@/components/Layout';
import { ProductItem, useProductGrid } from '@/components/ProductItem';
import { useQueryErrorToast } from '@/components/useQueryErrorToast';
import type { StackScreenProps } from '@/navigation/routes';
import { searchIsComing, useSearchStore } from '@/stores/search';
import { colors, fontSizes, spacing } from '@/theme';
import type { Inventory } from '@contract/records';

import { NoProducts } from './NoProducts';
import { PlaceholderGrid } from './PlaceholderGrid';

const PLACEHOLDERS = 15;

/**
 * The renderer and key function sit outside the component so that they stay the same between
 * renders and give the list no reason to draw its rows again.
 */
const renderItem: ListRenderItem<Inventory> = ({ item }) => <ProductItem item={item} />;
const keyOf = (item: Inventory) => item._id;

/**
 * Chooses what fills a list without rows. The order matters: loading or failure wins over a coming
 * search, and the empty text is left for a finished query with nothing pending.
 */
function emptyView(waiting: boolean, coming: boolean) {
  if (waiting) return <PlaceholderGrid count={PLACEHOLDERS} />;
  if (coming) return null;
  return <NoProducts />;
}

// The header's field feeds the search store after a pause; every text is a query of its own.
export function SearchScreen(_props: StackScreenProps<'Search'>) {
  const search = useSearchStore((state) => state.search);
  const results = useSearchInventories(search);
  useQueryErrorToast(results);
  // True between a change of the typed text and the moment the search follows it.
  const coming = useSearchStore(searchIsComing);
  // An error counts as waiting: the list is emptied, placeholders show, and the toast carries the
  // message.
  const waiting = results.isLoading || results.isError;
  const grid = useProductGrid();

  return (
    <Layout fixed>
      <HeaderSearch />
      {/* The old results stay during the pause after typing; this says new ones are on their way. */}
      {coming && (
        <View style={styles.coming} accessibilityLiveRegion="polite">
          <ActivityIndicator size="small" color={colors.primary} aria-hidden />
          <Text style={styles.comingText}>Searching…</Text>
        </View>
      )}
      <FlatList
        testID="search-results"
        data={waiting ? [] : (results.data?.data ?? [])}
        keyExtractor={keyOf}
        renderItem={renderItem}
        // A list cannot change its column count in place, so a new count makes a new list.
        key={grid.columns}
        numColumns={grid.columns}
        getItemLayout={grid.getItemLayout}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={emptyView(waiting, coming)}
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
    flexGrow: 1,
    padding: spacing.md,
  },
  coming: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingTop: spacing.sm,
    backgroundColor: colors.white,
  },
  comingText: {
    color: colors.grey,
    fontSize: fontSizes.body,
  },
});
