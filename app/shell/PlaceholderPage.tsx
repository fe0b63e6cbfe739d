import { StyleSheet, Text, View } from 'react-native';

import { CommonStyles } from '../ui/CommonStyles';

// Stands in for a page that is not built yet, naming its route.
export function placeholderPage(routeName: string) {
  function Placeholder() {
    return (
      <View style={[CommonStyles.mainContainer, CommonStyles.mainBackground, styles.centre]}>
        <Text style={CommonStyles.header}>{routeName}</Text>
      </View>
    );
  }
  Placeholder.displayName = routeName;
  return Placeholder;
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
