// The one cache of the shop's data. Made once by the root; fed once from the connectivity port
// and, on the phone, from the app's foreground state.
import { QueryCache, QueryClient, focusManager, onlineManager } from '@tanstack/react-query';
import { AppState, Platform } from 'react-native';

import { EventBus } from './EventBus';
import { queryKeys } from './queries';
import { Session } from './session';
import { isShopError } from './ShopError';
import { connectivity } from '../platform/connectivity';
import { Notices } from '../ui/notices';
import { Texts } from '../ui/Texts';

export function createQueryClient(): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({
      // A refetch that fails keeps what is shown and says so once; a first load shows its page's failure.
      onError: (error, query) => {
        if (query.state.data === undefined || isShopError(error, 'sessionEnded')) return;
        if (onlineManager.isOnline()) Notices.show({ text: Texts._REFRESH_FAILED, kind: 'yellow' });
      },
    }),
    defaultOptions: {
      // A failure is shown at once with its retry; nothing waits for a connection by itself, since
      // a lost connection is shown by the overlay and every query is asked again when it comes back.
      // (TanStack turns the reconnection refetch off for this network mode unless asked.)
      queries: { retry: false, networkMode: 'always', staleTime: 0, refetchOnReconnect: true },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

let managersFed = false;

/** Feeds TanStack's online and focus managers from the app's own sources, once per process. */
export function feedManagers(): void {
  if (managersFed) return;
  managersFed = true;
  onlineManager.setEventListener((setOnline) => connectivity.subscribe(setOnline));
  if (Platform.OS !== 'web') {
    focusManager.setEventListener((setFocused) => {
      const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
      return () => subscription.remove();
    });
  }
}

/**
 * What the cache owes the account and the app's two events: a change of account drops every
 * account query and every pending change, and marks the catalogue's data old; each event asks its
 * data again.
 */
export function bindCache(client: QueryClient): () => void {
  const offAccount = Session.onAccountChange(() => {
    client.getMutationCache().clear();
    void client.cancelQueries({ queryKey: queryKeys.accountRoot });
    client.removeQueries({ queryKey: queryKeys.accountRoot });
    // The new account's main page asks for what it shows again.
    void client.invalidateQueries({ queryKey: queryKeys.catalogueRoot, refetchType: 'none' });
  });
  const emitter = EventBus.getEventEmitter();
  // The catalogue reloads its own list a moment later; other lists are asked again when next shown.
  const onFavourites = () =>
    void client.invalidateQueries({ queryKey: queryKeys.productsRoot, refetchType: 'none' });
  const onOccasions = () => void client.invalidateQueries({ queryKey: queryKeys.occasions() });
  emitter.on('changeFavouritesEvent', onFavourites);
  emitter.on('changeOcassions', onOccasions);
  return () => {
    offAccount();
    emitter.off('changeFavouritesEvent', onFavourites);
    emitter.off('changeOcassions', onOccasions);
  };
}
