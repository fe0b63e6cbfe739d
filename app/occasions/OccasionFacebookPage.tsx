/*
 * Shows a page with a back action, a titled divider and one switchable row per built-in friend.
 * The entries are a constant, and each row keeps its own switch, so this page has no state and
 * never learns which friends are switched on. Leaving the page and opening it anew starts with all
 * rows off.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FriendRow, type FriendEntry } from './FriendRow';
import { NavigationService } from '../navigation/NavigationService';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/CommonStyles';
import { PageFrame } from '../ui/PageFrame';
import { Texts } from '../ui/Texts';

// Sample friends built into the app: nothing is loaded or stored.
export const FRIENDS: FriendEntry[] = [
  {
    // eslint-disable-next-line no-restricted-syntax -- a sample friend's name: data, not wording
    title: 'Agnieszka Wójcik',
    relationship: Texts._SISTER,
    date: '03.08.2021',
    image: require('../assets/foto/avatar/avatar_1.png'),
    eventType: Texts._BIRTHDAY,
  },
  {
    // eslint-disable-next-line no-restricted-syntax -- a sample friend's name: data, not wording
    title: 'Michał Kamiński',
    date: '10.08.2021',
    image: require('../assets/foto/avatar/avatar_2.png'),
    eventType: Texts._ANNIVERSARY,
  },
  {
    title: 'Joanna Mazur',
    date: '17.08.2021',
    image: require('../assets/foto/avatar/avatar_3.png'),
    eventType: Texts._NAMEDAY,
  },
  {
    // eslint-disable-next-line no-restricted-syntax -- a sample friend's name: data, not wording
    title: 'Paweł Wiśniewski',
    relationship: Texts._BROTHER,
    date: '24.08.2021',
    image: require('../assets/foto/avatar/avatar_4.png'),
    eventType: Texts._BIRTHDAY,
  },
];

/**
 * The title doubles as the row's key, so two friends must not have the same one: React uses the
 * key to keep each row's switch with its friend. The divider sits inside the scrolling area and
 * moves away with the rows.
 */
export function OccasionFacebookPage() {
  return (
    <PageFrame onBack={() => void NavigationService.mainGoBack()}>
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.header}>
          <View style={styles.line} />
          <Text style={styles.headerText}>{Texts._ADD_TO_FRIENDS_LIST}</Text>
          <View style={styles.line} />
        </View>
        {FRIENDS.map((friend) => (
          <FriendRow key={friend.title} data={friend} />
        ))}
      </ScrollView>
    </PageFrame>
  );
}

/**
 * Both lines have flex 1 and share the width the header text leaves, which keeps that text centred
 * whatever its length.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 36, paddingBottom: 30 },
  header: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 45 },
  line: { flex: 1, height: 1, backgroundColor: Colors.semiDarkGray },
  headerText: { fontFamily: Fonts.regular, fontSize: 13, color: Colors.darkGray, marginHorizontal: 10 },
});
