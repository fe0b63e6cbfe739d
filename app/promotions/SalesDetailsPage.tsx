/*
 * Shows a single promotion in the card's details layout, taken either from the record in the route
 * parameters or from a request by id. Both ways, and the case with neither, are brought to one
 * load shape, so a single view handles waiting, failure and content.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { PromoCodeCard } from './PromoCodeCard';
import { isPromotion, type Promotion } from './promotion';
import { usePromotion } from '../api/queries';
import type { InnerPageProps } from '../navigation/routes';
import { LoadStateView } from '../ui/LoadStateView';
import { PageFrame } from '../ui/PageFrame';
import { useQueryLoad, type PageLoad } from '../ui/useQueryLoad';

const hasId = (id: unknown): id is string | number =>
  (typeof id === 'string' && id !== '') || typeof id === 'number';

export function SalesDetailsPage({ route, navigation }: InnerPageProps<'SalesDetailsPage'>) {
  // The parameters count only as the page is created.
  const [params] = useState(() => route.params ?? {});
  const handed = isPromotion(params.data) ? params.data : undefined;
  // A handed record takes priority and leaves the id undefined, so no request is made for it. Zero
  // counts as an id; an empty text does not.
  const id = !handed && hasId(params.id) ? params.id : undefined;
  const asked = useQueryLoad(usePromotion(id));
  // A handed record is shown as it is; without a record or an id there is nothing to show.
  const load: Pick<PageLoad<[Promotion]>, 'state' | 'retry'> = handed
    ? { state: { status: 'ready', data: [handed] }, retry: asked.retry }
    : id === undefined
      ? { state: { status: 'failed' }, retry: asked.retry }
      : asked;

  return (
    <PageFrame onBack={() => navigation.goBack()}>
      <LoadStateView load={load}>
        {([data]) => (
          <ScrollView contentContainerStyle={styles.scroll}>
            <PromoCodeCard data={data} id={0} isDetailsPage />
          </ScrollView>
        )}
      </LoadStateView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 20 },
});
