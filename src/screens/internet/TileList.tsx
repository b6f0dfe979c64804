import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { FailedLoad, listRefreshControl } from '@/components/ListRefresh';
import { Skeleton } from '@/components/Skeleton';
import type { ListRefresh } from '@/components/useListRefresh';
import { useNumberToArray } from '@/components/useNumberToArray';
import { spacing } from '@/theme';

const PLACEHOLDERS = 6;
const PLACEHOLDER_HEIGHT = 110;

export type TileListProps<T extends { _id: string }> = {
  // Absent until a first answer has come: placeholders stand in. A later failure keeps them.
  items: readonly T[] | undefined;
  renderTile: (item: T) => ReactElement;
  header: ReactElement;
  refresh: ListRefresh;
  // No answer has come and the latest attempt failed.
  failed: boolean;
};

// Below this width, counted in letters of the chosen text size, a tile has a row to itself.
const TWO_TILE_WIDTH = 300;
// The width a tile grows to before a wider window (a tablet, a phone held sideways) takes one more.
const TILE_ROOM = 240;
// The room between two tiles of a row, in hundredths of the row.
const TILE_GAP = 4;

export function tileColumns(windowWidth: number, fontScale = 1): number {
  const width = windowWidth / Math.max(1, fontScale);
  return width < TWO_TILE_WIDTH ? 1 : Math.max(2, Math.floor(width / TILE_ROOM));
}

// A tile's share of its row: two to a row are 48 % each, with the room between them.
export function tileShare(columns: number): `${number}%` {
  return `${(100 - TILE_GAP * (columns - 1)) / columns}%`;
}

// Tiles two side by side under the screen's header, which scrolls with them.
export function TileList<T extends { _id: string }>({ items, renderTile, header, refresh, failed }: TileListProps<T>) {
  const { width, fontScale } = useWindowDimensions();
  const columns = tileColumns(width, fontScale);
  return (
    <FlatList
      testID="tile-list"
      // A list cannot change its column count in place, so a new count makes a new list.
      key={columns}
      data={items ?? []}
      keyExtractor={(item) => item._id}
      numColumns={columns}
      renderItem={({ item, index }) => (
        <View style={columns === 1 ? styles.single : [{ width: tileShare(columns) }, index % columns < columns - 1 && styles.beforeNext]}>
          {renderTile(item)}
        </View>
      )}
      columnWrapperStyle={columns === 1 ? undefined : styles.row}
      ListHeaderComponent={header}
      ListHeaderComponentStyle={styles.header}
      ListEmptyComponent={items === undefined ? <TilePlaceholders failed={failed} refresh={refresh} /> : null}
      contentContainerStyle={styles.content}
      refreshControl={listRefreshControl(refresh)}
    />
  );
}

function TilePlaceholders({ failed, refresh }: { failed: boolean; refresh: ListRefresh }) {
  const { width } = useWindowDimensions();
  const blocks = useNumberToArray(PLACEHOLDERS);
  const placeholders = (
    <View style={styles.placeholders}>
      {blocks.map((block) => (
        <Skeleton key={block} width={width / 4} height={PLACEHOLDER_HEIGHT} style={styles.placeholder} />
      ))}
    </View>
  );
  return failed ? <FailedLoad refresh={refresh}>{placeholders}</FailedLoad> : placeholders;
}

// What a list shows of its query: its last answer, kept through a failed refetch, and whether
// it has none because its latest attempt failed.
export function shownRecords<T>(query: { isError: boolean; data: T | undefined }): { data: T | undefined; failed: boolean } {
  return { data: query.data, failed: query.isError && query.data === undefined };
}

const styles = StyleSheet.create({
  content: {
    paddingBottom: spacing.lg,
  },
  header: {
    marginBottom: spacing.md,
  },
  row: {
    paddingHorizontal: spacing.md,
    marginBottom: spacing.md,
  },
  // A last row that is not full keeps its tiles at the start, each in its column.
  beforeNext: {
    marginRight: `${TILE_GAP}%`,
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
