/*
 * Shows the products found for the text in the search store. That text goes into the query and the
 * answer fills the grid; while the grid is empty, emptyView decides what stands in its place. A
 * second value from the store tells that a newer search is about to start, which puts a line above
 * the grid without clearing it.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useSearchInventories } from '@/backend/shop';
import { HeaderSearch } from '@/components/HeaderSearch';
import { Layout } from '@/components/Layout';
import { FailedLoad, listRefreshControl } from '@/components/ListRefresh';
import { ProductGrid } from '@/components/ProductGrid';
import { useListRefresh, type ListRefresh } from '@/components/useListRefresh';
import { useQueryErrorToast } from '@/components/useQueryErrorToast';
import type { StackScreenProps } from '@/navigation/routes';
import { searchIsComing, useSearchStore } from '@/stores/search';
import { colors, fontSizes, spacing } from '@/theme';

import { SEARCHING } from './messages';
import { NoProducts } from './NoProducts';
import { PlaceholderGrid } from './PlaceholderGrid';

const PLACEHOLDERS = 15;

/**
 * The order of the tests matters. A failed first load is also waiting, so failed comes first, or
 * the FailedLoad wrapper would be skipped. coming stands before the last case so that the empty
 * text is not shown for a search about to be replaced.
 */
function emptyView(waiting: boolean, failed: boolean, coming: boolean, refresh: ListRefresh) {
  const placeholders = <PlaceholderGrid count={PLACEHOLDERS} />;
  if (failed) return <FailedLoad refresh={refresh}>{placeholders}</FailedLoad>;
  if (waiting) return placeholders;
  if (coming) return null;
  return <NoProducts />;
}

// The header's field feeds the search store after a pause; every text is a query of its own.
export function SearchScreen(_props: StackScreenProps<'Search'>) {
  // The query follows the store's search and not its draft, so a keystroke alone requests nothing.
  const search = useSearchStore((state) => state.search);
  const results = useSearchInventories(search);
  useQueryErrorToast(results);
  const coming = useSearchStore(searchIsComing);
  const refresh = useListRefresh(results);
  // Results once shown stay through a failed refetch; placeholders stand in only until a first answer.
  const waiting = results.data === undefined;
  // Only an error with no data counts as failed here; with an earlier answer held, the toast alone
  // reports it.
  const failed = waiting && results.isError;

  return (
    <Layout fixed>
      <HeaderSearch />
      {/* The old results stay during the pause after typing; this says new ones are on their way. */}
      {coming && (
        <View style={styles.coming} accessibilityLiveRegion="polite">
          <ActivityIndicator size="small" color={colors.primary} aria-hidden />
          <Text style={styles.comingText}>{SEARCHING}</Text>
        </View>
      )}
      <ProductGrid
        testID="search-results"
        data={results.data?.data ?? []}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={emptyView(waiting, failed, coming, refresh)}
        refreshControl={listRefreshControl(refresh)}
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
