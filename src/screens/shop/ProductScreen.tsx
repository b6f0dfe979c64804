import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useCategoryStock, useSubCategories } from '@/backend/shop';
import { HeaderSearch } from '@/components/HeaderSearch';
import { Layout } from '@/components/Layout';
import { FailedLoad, listRefreshControl } from '@/components/ListRefresh';
import { ProductGrid } from '@/components/ProductGrid';
import { Skeleton } from '@/components/Skeleton';
import { useListRefresh, type ListRefresh } from '@/components/useListRefresh';
import { useNumberToArray } from '@/components/useNumberToArray';
import { useQueryErrorToast } from '@/components/useQueryErrorToast';
import type { StackScreenProps } from '@/navigation/routes';
import { spacing } from '@/theme';

import { NoProducts } from './NoProducts';
import { visibleStock } from './productList';
import { SubCategoryStrip } from './SubCategoryStrip';

const FOOTER_PLACEHOLDERS = 6;

export function ProductScreen({ route }: StackScreenProps<'Product'>) {
  // A link may name the screen without its parameters; the requests then fail and say so.
  const categoryId = route.params?._id ?? '';
  const categoryName = route.params?.name ?? '';
  const stock = useCategoryStock(categoryId);
  const subCategories = useSubCategories(categoryId);
  const [selected, setSelected] = useState('');

  useQueryErrorToast(stock);
  const refresh = useListRefresh(stock);

  const items = useMemo(() => visibleStock(stock.data?.pages, selected), [stock.data, selected]);

  const { hasNextPage, isFetching, fetchNextPage } = stock;
  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetching) void fetchNextPage();
  }, [hasNextPage, isFetching, fetchNextPage]);

  // A narrow filter gets one more page of records to choose from. A chip tapped while a page is
  // on its way asks once that one has come.
  const moreAfterFetch = useRef(false);
  const choose = (subCategoryId: string) => {
    if (subCategoryId === selected) return;
    setSelected(subCategoryId);
    if (isFetching) moreAfterFetch.current = true;
    else loadMore();
  };
  useEffect(() => {
    if (isFetching || !moreAfterFetch.current) return;
    moreAfterFetch.current = false;
    loadMore();
  }, [isFetching, loadMore]);

  return (
    <Layout fixed>
      <HeaderSearch show="cart" breadCrumbs={categoryName} />
      <SubCategoryStrip
        subCategories={subCategories.data?.data}
        waiting={subCategories.isLoading || subCategories.isError}
        selected={selected}
        onSelect={choose}
      />
      <ProductGrid
        testID="product-grid"
        data={items}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        contentContainerStyle={styles.grid}
        // While the first page is on its way the footer's placeholders are all there is.
        ListEmptyComponent={emptyList(stock.isLoading, stock.isError && stock.data === undefined, refresh)}
        ListFooterComponent={isFetching ? <FooterPlaceholders /> : null}
        refreshControl={listRefreshControl(refresh)}
      />
    </Layout>
  );
}

// Pages already shown stay through a failed refetch; with none, the empty text says so.
function emptyList(loading: boolean, failed: boolean, refresh: ListRefresh) {
  if (loading) return null;
  return failed ? (
    <FailedLoad refresh={refresh}>
      <NoProducts />
    </FailedLoad>
  ) : (
    <NoProducts />
  );
}

function FooterPlaceholders() {
  // A window 400 wide gives tiles 100 wide.
  const { width } = useWindowDimensions();
  const placeholders = useNumberToArray(FOOTER_PLACEHOLDERS);
  return (
    <View style={styles.footer}>
      {placeholders.map((n) => (
        <Skeleton key={n} width={width / 4} height={110} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexGrow: 1,
    padding: spacing.xs,
  },
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
  },
});
