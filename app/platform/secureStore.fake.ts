import { createFakeKeyValueStore } from './keyValueStore.fake';

export const secureStore = createFakeKeyValueStore();
