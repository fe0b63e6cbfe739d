/*
 * Draws a five-step wizard for a new occasion and hands its values to the editor page. After a
 * short loading look the steps are put into a pager, and each step calls back to move on. Apart
 * from the chosen type's icon, the entered values stay inside the steps and are read through refs
 * only when the last step finishes, so the steps must still be mounted then.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { DateField, type DateFieldHandle } from './DateField';
import { GenderStep, type GenderStepHandle } from './GenderStep';
import { OccasionCategoryStep, type OccasionCategoryStepHandle } from './OccasionCategoryStep';
import { getEventSvg } from './occasionIcons';
import { OccasionTitleField, type OccasionTitleFieldHandle } from './OccasionTitleField';
import { PicturePicker, type PicturePickerHandle } from './PicturePicker';
import { WizardPager } from './WizardPager';
import { NavigationService } from '../navigation/NavigationService';
import { announce } from '../platform/announcer';
import { Colors } from '../ui/Colors';
import { CommonStyles } from '../ui/CommonStyles';
import { FadeIn } from '../ui/FadeIn';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { PageFrame } from '../ui/PageFrame';
import { Texts } from '../ui/Texts';
import { useReadableMargin } from '../ui/useReadableMargin';

/**
 * The fade-in starts only after this wait and has its own duration, so the two add up before the
 * card stands still.
 */
export const OPENING_MS = 300;
/**
 * Must equal the length of the steps array below: the spoken step name and the upper limit of
 * changePage use this number, while the dots are drawn from the array.
 */
const STEPS = 5;

/**
 * Pages count from 0 and the spoken steps from 1: page 0 reads "Krok 1 z 5".
 */
const stepName = (page: number) => `${Texts._STEP} ${page + 1} ${Texts._STEP_OF} ${STEPS}`;

export function AddNewOccasion() {
  const [loading, setLoading] = useState(true);
  // A card of a form's width, centred in a wide window.
  const margin = useReadableMargin();
  // The type whose large icon the picture step shows while there is no picture.
  const [eventSelected, setEventSelected] = useState('');
  // Shared by the pager, the dots and the announcements; goTo is its only writer.
  const [page, setPage] = useState(0);
  // These stay null while the loading look is shown, since the steps are not mounted yet.
  const category = useRef<OccasionCategoryStepHandle>(null);
  const gender = useRef<GenderStepHandle>(null);
  const title = useRef<OccasionTitleFieldHandle>(null);
  const date = useRef<DateFieldHandle>(null);
  const picture = useRef<PicturePickerHandle>(null);

  // Runs once per opening; the cleanup stops the timer if the page is left before it fires.
  useEffect(() => {
    const opening = setTimeout(() => {
      setLoading(false);
    }, OPENING_MS);
    return () => clearTimeout(opening);
  }, []);

  // The field of the step left behind must not keep the keyboard (or, in a browser, the typing).
  // The page stays; a reader hears which step it is now at.
  const goTo = (next: number) => {
    Keyboard.dismiss();
    setPage(next);
    announce(stepName(next));
  };
  // Counts from the page of the current draw, so two calls before a redraw lead to the same step:
  // from page 1 both go to 2. The limit keeps page 4 at 4.
  const changePage = () => goTo(Math.min(STEPS - 1, page + 1));

  // The editor opens on top; the wizard stays beneath with all its values.
  const showDetails = () => {
    // Values are read at the moment of the press, and a skipped step gives an empty string. The
    // literal isFromAddNew marks these params as a wizard's draft, which the route's type accepts
    // only with all its values.
    NavigationService.mainNavigate('AddNewOccasionAll', {
      isFromAddNew: true,
      eventType: category.current?.categorySelected ?? '',
      gender: gender.current?.genderSelected ?? '',
      title: title.current?.getValue() ?? '',
      dateEvent: date.current?.getValue() ?? { day: '', month: '', year: '' },
      image: picture.current?.image ?? '',
    });
  };

  // Rebuilt on each draw so that nextPage carries the current page. The keys keep each step's
  // identity, and with it the typed values, and also serve the dots. The last step's nextPage
  // opens the editor instead of turning the page.
  const steps = [
    <OccasionCategoryStep
      key="category"
      ref={category}
      nextPage={changePage}
      setEventSelected={setEventSelected}
    />,
    <GenderStep key="gender" ref={gender} nextPage={changePage} />,
    <OccasionTitleField key="title" ref={title} nextPage={changePage} />,
    <DateField key="date" ref={date} nextPage={changePage} />,
    <View key="picture" style={styles.pictureStep}>
      <PicturePicker ref={picture} svg={getEventSvg(eventSelected)} nextPage={showDetails} />
    </View>,
  ];

  // Grouped into one labelled image, so a screen reader meets the step name once rather than five
  // nameless dots.
  const _renderDotIndicator = () => (
    <View style={styles.dots} accessible accessibilityRole="image" accessibilityLabel={stepName(page)}>
      {steps.map((step, i) => (
        <View key={step.key} style={[styles.dot, i === page && styles.currentDot]} />
      ))}
    </View>
  );

  // Going back pops the inner stack only if another page lies beneath this one.
  return (
    <PageFrame form onBack={() => void NavigationService.mainGoBack()}>
      {loading ? (
        <LoadingIndicator />
      ) : (
        <FadeIn duration={300} offset={-40} style={styles.body}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
            <View style={[styles.card, { marginHorizontal: margin }]}>
              <WizardPager pages={steps} index={page} onIndexChange={goTo} />
              {_renderDotIndicator()}
              <Image source={require('../assets/foto/okazja_dodaj.png')} style={styles.artwork} />
            </View>
          </ScrollView>
        </FadeIn>
      )}
    </PageFrame>
  );
}

/**
 * The artwork's automatic top margin takes up the free height of the card, so with a short step
 * the picture still sits at the bottom of the 440 minimum.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  scroll: { paddingTop: 20, paddingBottom: 30 },
  card: {
    ...CommonStyles.contentContainerShadow,
    minHeight: 440,
    borderRadius: 10,
    backgroundColor: Colors.white,
    alignItems: 'center',
    overflow: 'hidden',
  },
  pictureStep: { paddingHorizontal: 20, paddingBottom: 10 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 20 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    borderWidth: 1,
    borderColor: Colors.primary,
    backgroundColor: Colors.white,
  },
  currentDot: { backgroundColor: Colors.primary },
  artwork: { width: 330, height: 131, borderRadius: 10, marginTop: 'auto' },
});
