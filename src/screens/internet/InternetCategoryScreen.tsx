/*
 * Lists the categories of one provider and opens the bundle screen for the tapped one. The outer
 * component reads the route, sets the header title and shows a notice when no provider id came
 * along. The inner one runs the query and hands its records, refresh and failure state to the tile
 * list.
 */
import { useLayoutEffect, useMemo } from 'react';

import { useInternetCategories } from '@/backend/internet';
import { HeaderSearch } from '@/components/HeaderSearch';
import { Layout } from '@/components/Layout';
import { useListRefresh } from '@/components/useListRefresh';
import { useQueryErrorToast } from '@/components/useQueryErrorToast';
import type { RootStackParamList, StackScreenProps } from '@/navigation/routes';

import { CATEGORY_NAME_LIMIT, formatData } from './formatData';
import { InternetTile } from './InternetTile';
import { NO_PROVIDER_CHOSEN } from './messages';
import { MissingChoice } from './MissingChoice';
import { shownRecords, TileList } from './TileList';

type Navigation = StackScreenProps<'InternetCategory'>['navigation'];

export function InternetCategoryScreen({ navigation, route }: StackScreenProps<'InternetCategory'>) {
  // A launch link may carry neither value.
  const params: Partial<RootStackParamList['InternetCategory']> = route.params ?? {};
  // Both default to an empty string, which counts as "not given" in the checks below.
  const { _id: providerId = '', name = '' } = params;

  // A layout effect runs before the screen is painted, so the title does not visibly change after
  // the first frame. Without a name the header options stay untouched.
  useLayoutEffect(() => {
    if (name) navigation.setOptions({ headerShown: true, title: name });
  }, [navigation, name]);

  return (
    <Layout fixed>
      {providerId ? (
        <CategoryList providerId={providerId} name={name} navigation={navigation} />
      ) : (
        <MissingChoice breadCrumbs={name} text={NO_PROVIDER_CHOSEN} />
      )}
    </Layout>
  );
}

type CategoryListProps = { providerId: string; name: string; navigation: Navigation };

/**
 * Kept apart from the screen so that its hooks run only once a provider id is known.
 */
function CategoryList({ providerId, name, navigation }: CategoryListProps) {
  const categories = useInternetCategories(providerId);
  useQueryErrorToast(categories);
  const refresh = useListRefresh(categories);
  const shown = shownRecords(categories);
  const tiles = useMemo(() => (shown.data ? formatData(shown.data) : undefined), [shown.data]);

  return (
    <TileList
      items={tiles}
      refresh={refresh}
      failed={shown.failed}
      header={<HeaderSearch breadCrumbs={name} />}
      renderTile={(category) => (
        <InternetTile
          name={category.name}
          image={category.image}
          limit={CATEGORY_NAME_LIMIT}
          onPress={() => navigation.navigate('InternetBundle', { _id: category._id, name: category.name })}
        />
      )}
    />
  );
}
