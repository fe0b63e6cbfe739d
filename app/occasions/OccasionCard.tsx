/*
 * Shows one occasion with its picture or type icon, title, optional relationship, date and type
 * label, and a button that opens the products of its category. The card holds no state: everything
 * comes from the record, and optional parts vanish when their field is empty. The type is used
 * twice, once for the label and once for the icon, which appears on the button and, without a
 * picture, in the circle as well.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { isFromFacebook, typeLabel, type OccasionRecord } from './occasion';
import { selectIcon } from './occasionIcons';
import { NavigationService } from '../navigation/NavigationService';
import { Colors } from '../ui/Colors';
import { CommonStyles } from '../ui/CommonStyles';
import { FacebookIcon } from '../ui/pageIcons';
import { PrimaryButton } from '../ui/PrimaryButton';
import { DateText } from '../ui/spokenDate';
import { Texts } from '../ui/Texts';

// A new list is pushed even when one is open: each card leads to its own.
export function openOCategoryPage(apiId: OccasionRecord['ocategory_id']) {
  // The id is passed on exactly as the record has it, whether string or number; the base record of
  // the tests pushes { apiId: 260 }.
  NavigationService.mainPush('CatalogCategoryPage', { apiId });
}

/**
 * An empty event_image is falsy, so '' leads to the icon circle rather than an image with no
 * source. A missing date becomes '' before it reaches DateText, which keeps words such as
 * "undefined" off the card.
 */
export function OccasionCard({ data }: { data: OccasionRecord }) {
  // Without a label for the type, the date stands alone on its line.
  const label = typeLabel(data.type);
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <View style={styles.pictureArea}>
          {data.event_image ? (
            <Image source={{ uri: data.event_image }} style={styles.picture} accessible={false} />
          ) : (
            <View style={styles.iconCircle}>{selectIcon(data.type)}</View>
          )}
          {isFromFacebook(data) ? (
            <View style={styles.badge} accessibilityLabel={Texts._FACEBOOK}>
              <FacebookIcon />
            </View>
          ) : null}
        </View>
        <View style={styles.texts}>
          <Text style={[CommonStyles.header, styles.title]}>{data.event_title}</Text>
          {data.relationship ? <Text style={styles.small}>{data.relationship}</Text> : null}
          <View style={styles.dateLine}>
            <DateText style={styles.small}>{String(data.event_date ?? '')}</DateText>
            {label ? <Text style={[styles.small, styles.label]}>{label}</Text> : null}
          </View>
        </View>
      </View>
      <PrimaryButton
        title={Texts._SHOW_PRODUCTS}
        accessibilityLabel={`${Texts._SHOW_PRODUCTS}: ${data.event_title}`}
        backgroundColor={Colors.white}
        textColor={Colors.darkGray}
        containerStyle={styles.button}
        icon={selectIcon(data.type)}
        onPress={() => openOCategoryPage(data.ocategory_id)}
      />
    </View>
  );
}

/**
 * The picture is round because its radius, 45.5, is half of 91. The badge is placed absolutely, 15
 * to the left of and 10 below the picture area, so it takes no room from the texts.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 8, paddingHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  pictureArea: { justifyContent: 'center' },
  picture: { width: 91, height: 91, borderRadius: 45.5 },
  iconCircle: {
    padding: 28,
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    left: -15,
    bottom: -10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  texts: { flex: 1, marginLeft: 30 },
  title: { fontSize: 18 },
  small: { ...CommonStyles.verySmallText, marginTop: 4 },
  dateLine: { flexDirection: 'row', marginTop: 8 },
  label: { marginLeft: 25, color: Colors.secondary },
  button: { marginTop: 25, borderWidth: 1, borderColor: Colors.primary },
});
