// What expo-clipboard takes from `expo` and expo-modules-core on the web, from the modules of
// expo-modules-core that hold it, where `expo` has it from. The first bundle holds `expo` itself, so a name that the clipboard's
// chunk took from it would keep expo-modules-core's index, with its global polyfill, in the first
// bundle; here both come with the clipboard's chunk, the polyfill first, as the index installs it.
import '../node_modules/expo-modules-core/build/polyfill';

export { CodedError } from '../node_modules/expo-modules-core/build/errors/CodedError';
export { UnavailabilityError } from '../node_modules/expo-modules-core/build/errors/UnavailabilityError';
export { NativeModule } from '../node_modules/expo-modules-core/build/NativeModule';
export { default as Platform } from '../node_modules/expo-modules-core/build/Platform';
export { requireNativeModule } from '../node_modules/expo-modules-core/build/requireNativeModule';
export { requireNativeViewManager as requireNativeView } from '../node_modules/expo-modules-core/build/NativeViewManagerAdapter';
