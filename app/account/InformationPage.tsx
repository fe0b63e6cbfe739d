/*
 * Shows one of three static texts of the shop, chosen by the title in the route. The title is
 * matched to a topic, the topic is loaded through the query hook, and LoadStateView passes the
 * sections to the function that draws the card. The title itself comes from the route and not from
 * the loaded data, so it can be drawn even when there are no sections.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useInformation } from '../api/queries';
import type { Section } from '../api/records';
import type { InformationTopic } from '../api/shopClient';
import type { InnerPageProps, OuterPageProps } from '../navigation/routes';
import { Colors } from '../ui/Colors';
import { CommonStyles, Fonts } from '../ui/CommonStyles';
import { FadeIn } from '../ui/FadeIn';
import { LoadStateView } from '../ui/LoadStateView';
import { PageFrame } from '../ui/PageFrame';
import { Texts } from '../ui/Texts';
import { useQueryLoad, type PageLoad } from '../ui/useQueryLoad';
import { useWide } from '../ui/wide';

// The route lives in both stacks; each instance steps back in the stack that holds it.
type InformationPageProps = InnerPageProps<'InformationPage'> | OuterPageProps<'InformationPage'>;

/**
 * The displayed title doubles as the lookup key, so whoever navigates here has to pass exactly one
 * of these texts.
 */
const TOPICS: [string, InformationTopic][] = [
  [Texts._RULES, 'rules'],
  [Texts._ABOUT, 'about'],
  [Texts._PRIVACY_POLITICS, 'privacy'],
];

/**
 * Gives undefined for a missing title or one that matches no entry: 'Regulamin' finds 'rules',
 * 'Cennik' finds nothing.
 */
const topicFor = (title: string | undefined) => TOPICS.find(([text]) => text === title)?.[1];

/**
 * A header with no paragraphs under it, such as a contact line, gets the smaller style. Position
 * serves as the key, which suits a list that is only drawn in the order received.
 */
function displayParagraph(header: string, paragraphs: string[], key: number) {
  return (
    <View key={key}>
      <Text style={paragraphs.length > 0 ? styles.header : styles.headerAlone} role="heading" aria-level={2}>
        {header}
      </Text>
      {paragraphs.map((paragraph, i) => (
        <Text key={i} style={styles.paragraph}>
          {paragraph}
        </Text>
      ))}
    </View>
  );
}

export function InformationPage({ route, navigation }: InformationPageProps) {
  const title = route.params?.title;
  // A wide window keeps the text to a reading column.
  const wide = useWide();
  const topic = topicFor(title);
  // A title of none of the three texts has nothing to load: the card then shows just the title.
  const asked = useQueryLoad(useInformation(topic));
  // Without a topic a finished load is put in place of the query's. The outer brackets are the
  // tuple of results and the inner ones an empty section list, so the map below draws nothing
  // under the title.
  const load: Pick<PageLoad<[Section[]]>, 'state' | 'retry'> = topic
    ? asked
    : { state: { status: 'ready', data: [[]] }, retry: asked.retry };

  return (
    <PageFrame onBack={() => navigation.goBack()}>
      <LoadStateView load={load}>
        {([data]) => (
          // Focusable, so that the keyboard can scroll the text, which holds no control.
          <ScrollView contentContainerStyle={styles.content} focusable>
            <FadeIn duration={300} offset={-40} style={[styles.card, wide && styles.wideCard]}>
              <Text style={CommonStyles.header} accessibilityRole="header" aria-level={1}>
                {title}
              </Text>
              {data.map((section, i) => displayParagraph(section.header, section.paragraphs, i))}
            </FadeIn>
          </ScrollView>
        )}
      </LoadStateView>
    </PageFrame>
  );
}

/**
 * headerAlone shares its size of 10 with paragraph, so a lone header reads as body text, only
 * darker.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 30, paddingBottom: 44 },
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: 15,
    borderRadius: 10,
    paddingHorizontal: 30,
    paddingVertical: 40,
  },
  wideCard: { width: '100%', maxWidth: 800, alignSelf: 'center' },
  header: { marginTop: 24, fontFamily: Fonts.regular, fontSize: 13, color: Colors.darkGray },
  headerAlone: {
    marginTop: 24,
    fontFamily: Fonts.regular,
    fontSize: 10,
    lineHeight: 15,
    color: Colors.darkGray,
  },
  paragraph: {
    marginTop: 15,
    fontFamily: Fonts.regular,
    fontSize: 10,
    lineHeight: 18,
    color: Colors.semiDarkGray,
  },
});
