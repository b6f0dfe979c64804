/*
 * Draws the home tab: a category grid with a carousel on top, below a heading and a search bar,
 * plus an update prompt and a notification popup. The categories query feeds the grid, the error
 * toast and the refresh state, while the version query feeds the update prompt; the refetch
 * functions of both go to useRefreshOnFocus. When the grid has no rows, emptyGrid picks what to
 * draw from the state of the categories query. Confirming the popup closes it first and then
 * navigates to the target found in its data, if there is one.
 */
import { CommonActions, useIsFocused } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useCategories, useVersion } from '@/backend/shop';
import { CarouselImage } from '@/components/CarouselImage';
import { ad_images } from '@/components/CarouselImageAdverts';
import { CategoryItem, categoryColumns } from '@/components/CategoryItem';
import { HeaderSearch } from '@/components/HeaderSearch';
import { Layout } from '@/components/Layout';
import { FailedLoad, listRefreshControl } from '@/components/ListRefresh';
import { ScreenHeading } from '@/components/ScreenHeading';
import { useListRefresh, type ListRefresh } from '@/components/useListRefresh';
import { useQueryErrorToast } from '@/components/useQueryErrorToast';
import type { TabScreenProps } from '@/navigation/routes';
import { colors, spacing } from '@/theme';

import { homeCategories } from './home/homeCategories';
import { NotificationPopup } from './home/NotificationPopup';
import { notificationTarget } from './home/notificationTarget';
import { UpdatePrompt } from './home/UpdatePrompt';
import { useHomeRedirects } from './home/useHomeRedirects';
import { useNotificationIntake } from './home/useNotificationIntake';
import { useRefreshOnFocus } from './home/useRefreshOnFocus';
import { useUpdatePrompt } from './home/useUpdatePrompt';
import { HOME_TITLE } from './messages';
import { PlaceholderGrid } from './PlaceholderGrid';

/**
 * Four quarter-width blocks and their margins cannot share a row, so nine blocks fill at least
 * three rows.
 */
const PLACEHOLDERS = 9;

export function HomeScreen({ navigation }: TabScreenProps<'Home'>) {
  useHomeRedirects(navigation);
  const categories = useCategories();
  const version = useVersion();
  useRefreshOnFocus(categories.refetch, version.refetch);
  useQueryErrorToast(categories);
  // The pull-to-refresh control and the FailedLoad block both take this one object, so they share
  // the same refresh state.
  const refresh = useListRefresh(categories);
  const updatePrompt = useUpdatePrompt(version);
  const intake = useNotificationIntake();
  // Home is mounted under a screen opened from a link too; the prompt waits until Home is in front.
  const inFront = useIsFocused();
  const { width, fontScale } = useWindowDimensions();
  // Width and font scale both count, so turning the device or changing its text size can give a
  // new column count and with it a new list, scrolled back to the top.
  const columns = categoryColumns(width, fontScale);

  const onNotificationOk = () => {
    intake.clearNotification();
    intake.setVisible(false);
    // The target may be a tab or a screen of the parent navigator, so both sets of names are
    // offered. Without a parent the list holds the tab names alone.
    const routes = [...navigation.getState().routeNames, ...(navigation.getParent()?.getState()?.routeNames ?? [])];
    const target = intake.shown && notificationTarget(intake.shown.data, routes);
    // A route the tabs do not know passes up to the parent navigator, so one dispatch serves both
    // kinds of target. With nothing shown or no target found, the popup just closes.
    if (target) navigation.dispatch(CommonActions.navigate(target.name, target.params));
  };

  // Categories once shown stay through a failed refetch; placeholders stand in only until a first answer.
  const waiting = categories.data === undefined;
  const placeholders = <PlaceholderGrid count={PLACEHOLDERS} />;

  return (
    <Layout fixed>
      <ScreenHeading title={HOME_TITLE} />
      <HeaderSearch showImage />
      <UpdatePrompt
        visible={updatePrompt.visible && inFront}
        setVisible={updatePrompt.setVisible}
        serverVersion={updatePrompt.serverVersion}
      />
      <NotificationPopup
        notification={intake.shown}
        visible={intake.visible}
        setVisible={intake.setVisible}
        onOk={onNotificationOk}
      />
      <FlatList
        testID="category-grid"
        data={waiting ? [] : homeCategories(categories.data?.data)}
        keyExtractor={(item) => item._id}
        // A list cannot change its column count in place, so a new count makes a new list.
        key={columns}
        numColumns={columns}
        renderItem={({ item }) => <CategoryItem item={item} />}
        ListHeaderComponent={
          <View style={styles.carousel}>
            <CarouselImage images={ad_images} ad />
          </View>
        }
        ListEmptyComponent={emptyGrid(waiting, categories.isError, placeholders, refresh)}
        style={styles.list}
        contentContainerStyle={styles.content}
        refreshControl={listRefreshControl(refresh)}
      />
    </Layout>
  );
}

/**
 * The list draws this only when it has no rows. An answer without categories leaves the space
 * under the carousel blank, a first request still running gives bare placeholders, and a failed
 * one wraps the same placeholders in FailedLoad. A failed refetch with data in hand counts as not
 * waiting, so it gives null too.
 */
function emptyGrid(waiting: boolean, failed: boolean, placeholders: ReactElement, refresh: ListRefresh) {
  if (!waiting) return null;
  return failed ? <FailedLoad refresh={refresh}>{placeholders}</FailedLoad> : placeholders;
}

const styles = StyleSheet.create({
  list: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
  },
  // The strip is as wide as the window, so it reaches past the grid's side margins.
  carousel: {
    marginVertical: spacing.md,
    marginHorizontal: -spacing.md,
  },
});
