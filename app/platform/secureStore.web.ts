// A browser has no keychain: tokens go to localStorage like the other keys.
export { keyValueStore as secureStore } from './keyValueStore.web';
