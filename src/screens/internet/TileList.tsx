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

// Below this width, counted in letters of the chosen text size, a tile has a row to itself.
const TWO_TILE_WIDTH = 300;

export function tileColumns(windowWidth: number, fontScale = 1): 1 | 2 {
  return windowWidth / Math.max(1, fontScale) < TWO_TILE_WIDTH ? 1 : 2;
}

// Tiles two side by side under the screen's header, which scrolls with them.
export function TileList<T extends { _id: string }>({ items, renderTile, header }: TileListProps<T>) {
  const { width, fontScale } = useWindowDimensions();
  const columns = tileColumns(width, fontScale);
  return (
    <FlatList
      // A list cannot change its column count in place, so a new count makes a new list.
      key={columns}
      data={items ?? []}
      keyExtractor={(item) => item._id}
      numColumns={columns}
      renderItem={({ item }) => <View style={columns === 1 ? styles.single : styles.half}>{renderTile(item)}</View>}
      columnWrapperStyle={columns === 1 ? undefined : styles.row}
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
  half: {
    width: '48%',
  },
  single: {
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
