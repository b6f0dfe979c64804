import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Skeleton } from '@/components/Skeleton';
import { useNumberToArray } from '@/components/useNumberToArray';
import { spacing } from '@/theme';

const PLACEHOLDERS = 6;
const PLACEHOLDER_HEIGHT = 110;

export type TileListProps<T extends { _id: string }> = {
  // Absent while the first answer is awaited or the latest fetch failed: placeholders stand in.
  items: readonly T[] | undefined;
  renderTile: (item: T) => ReactElement;
  header: ReactElement;
};

// Tiles two side by side under the screen's header, which scrolls with them.
export function TileList<T extends { _id: string }>({ items, renderTile, header }: TileListProps<T>) {
  return (
    <FlatList
      data={items ?? []}
      keyExtractor={(item) => item._id}
      numColumns={2}
      renderItem={({ item }) => renderTile(item)}
      columnWrapperStyle={styles.row}
      ListHeaderComponent={header}
      ListHeaderComponentStyle={styles.header}
      ListEmptyComponent={items === undefined ? <TilePlaceholders /> : null}
      contentContainerStyle={styles.content}
    />
  );
}

function TilePlaceholders() {
  const { width } = useWindowDimensions();
  const blocks = useNumberToArray(PLACEHOLDERS);
  return (
    <View style={styles.placeholders}>
      {blocks.map((block) => (
        <Skeleton key={block} width={width / 4} height={PLACEHOLDER_HEIGHT} style={styles.placeholder} />
      ))}
    </View>
  );
}

// What a query shows: nothing but placeholders while it has no answer or its latest fetch failed.
export function shownRecords<T>(query: { isError: boolean; data: T | undefined }): T | undefined {
  return query.isError ? undefined : query.data;
}

const styles = StyleSheet.create({
  content: {
    paddingBottom: spacing.lg,
  },
  header: {
    marginBottom: spacing.md,
  },
  row: {
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    marginBottom: spacing.md,
  },
  placeholders: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  placeholder: {
    margin: spacing.sm,
  },
});
