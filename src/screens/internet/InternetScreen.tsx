/*
 * Shows the providers as tiles below a search header and an advert carousel, and opens the
 * categories of the tapped one. The query result feeds three helpers: one reports errors in a
 * toast, one drives the refresh, and one picks the records and failure state that the tile list
 * displays.
 */
import { useMemo } from 'react';

import { useProviders } from '@/backend/internet';
import { CarouselImage } from '@/components/CarouselImage';
import { ad_images } from '@/components/CarouselImageAdverts';
import { HeaderSearch } from '@/components/HeaderSearch';
import { Layout } from '@/components/Layout';
import { useListRefresh } from '@/components/useListRefresh';
import { useQueryErrorToast } from '@/components/useQueryErrorToast';
import type { StackScreenProps } from '@/navigation/routes';

import { formatData, PROVIDER_NAME_LIMIT } from './formatData';
import { InternetTile } from './InternetTile';
import { shownRecords, TileList } from './TileList';

// Callers may pass an _id and a name; the providers are the market's whatever they say.
export function InternetScreen({ navigation }: StackScreenProps<'Internet'>) {
  const providers = useProviders();
  useQueryErrorToast(providers);
  const refresh = useListRefresh(providers);
  const shown = shownRecords(providers);
  // The answer wraps its list in a data field, hence the double data. The outer check only asks
  // whether an answer has come; one without a list still reaches formatData and ends up as an
  // empty screen, not as placeholders.
  const tiles = useMemo(() => (shown.data ? formatData(shown.data.data) : undefined), [shown.data]);

  return (
    <Layout fixed>
      <TileList
        items={tiles}
        refresh={refresh}
        failed={shown.failed}
        header={
          <>
            <HeaderSearch showImage />
            <CarouselImage images={ad_images} ad />
          </>
        }
        renderTile={(provider) => (
          <InternetTile
            name={provider.name}
            image={provider.image}
            limit={PROVIDER_NAME_LIMIT}
            fixedHeight
            onPress={() => navigation.navigate('InternetCategory', { _id: provider._id, name: provider.name })}
          />
        )}
      />
    </Layout>
  );
}
