// React Native loads each component on first use. On a cold transform cache and a loaded machine
// that first use, inside a test's first hook, once took longer than the hook may; loaded here, with
// the test file, it counts against no timeout.
const ReactNative = require('react-native');

void [
  ReactNative.Animated,
  ReactNative.FlatList,
  ReactNative.Image,
  ReactNative.Modal,
  ReactNative.Pressable,
  ReactNative.ScrollView,
  ReactNative.StyleSheet,
  ReactNative.Switch,
  ReactNative.Text,
  ReactNative.TextInput,
  ReactNative.TouchableOpacity,
  ReactNative.View,
];
