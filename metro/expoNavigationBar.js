// What expo-navigation-bar takes from `expo` on the web: the error its unsupported calls throw, from
// the module of expo-modules-core that holds it. Through `expo`, it would keep expo-modules-core's
// index, with its global polyfill, in the first bundle, which the web's navigation bar never uses.
export { UnavailabilityError } from '../node_modules/expo-modules-core/build/errors/UnavailabilityError';
