// Animated's section list on the web, loaded when first drawn: react-native-web's Animated carries an
// animated version of every list, and none draws a section list at start.
import { later } from './later';

export default later(
  () =>
    import('../node_modules/react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
  'default',
);
