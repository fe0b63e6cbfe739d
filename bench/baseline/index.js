// The smallest Expo web app: one screen, one text. The benchmark measures the shop app against it.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Petalvo</Text>
    </View>
  );
}

registerRootComponent(App);
