/*
 * Draws one entry as a card: a portrait beside texts, with a switch at the end of the bottom line.
 * The row owns the switch's state, which starts off, reaches no parent or store and is lost when
 * the row unmounts. Each text passes its full colour through one helper, so a single flip
 * recolours them together, while the portrait looks the same in both positions.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { OnOffSwitch } from './OnOffSwitch';
import { Colors } from '../ui/Colors';
import { CommonStyles } from '../ui/CommonStyles';

export type FriendEntry = {
  title: string;
  relationship?: string;
  date: string;
  image: ImageSourcePropType;
  eventType: string;
};

// The switch only changes the row's look: greyed while off.
export function FriendRow({ data }: { data: FriendEntry }) {
  const [isSwitchOn, setIsSwitchOn] = useState(false);
  // Reads the state of the current render: off, a title asked for in darkGray and a type asked for
  // in secondary both come out semiGray.
  const tint = (color: string) => ({ color: isSwitchOn ? color : Colors.semiGray });
  return (
    <View style={styles.card}>
      <Image source={data.image} style={styles.portrait} accessible={false} />
      <View style={styles.texts}>
        <Text style={[CommonStyles.header, styles.title, tint(Colors.darkGray)]}>{data.title}</Text>
        {data.relationship ? (
          <Text style={[CommonStyles.verySmallText, tint(Colors.darkGray)]}>{data.relationship}</Text>
        ) : null}
        <View style={styles.bottom}>
          <Text style={[CommonStyles.verySmallText, tint(Colors.darkGray)]}>{data.date}</Text>
          <Text style={[CommonStyles.verySmallText, styles.type, tint(Colors.secondary)]}>
            {data.eventType}
          </Text>
          <OnOffSwitch value={isSwitchOn} onToggle={() => setIsSwitchOn(!isSwitchOn)} label={data.title} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 8,
    marginHorizontal: 15,
    marginTop: 16,
    padding: 15,
  },
  portrait: { width: 60, height: 60, borderRadius: 30 },
  texts: { flex: 1, marginLeft: 36 },
  title: { fontSize: 18 },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 6, minHeight: 44 },
  type: { marginLeft: 12, flex: 1 },
});
