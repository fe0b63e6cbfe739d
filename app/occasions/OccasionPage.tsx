/*
 * Shows a signed-in user's occasions month by month, or a guest the empty months under an
 * invitation to log in. The query's answer becomes a month table, and with the sign-in state it
 * forms one load that LoadStateView draws as loading, failure or list. For a deletion, a section
 * reports its month, the page asks for confirmation, and "Yes" fetches the event id from that
 * section's handle and passes it to the removal mutation. Refs hold what must be current between
 * renders: the section handles, whether the pop-up is closing and whether the page is still
 * mounted.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type HostInstance,
  useWindowDimensions,
} from 'react-native';

import { emptyMonthTable, monthTableFrom, type MonthEntry } from './occasion';
import { OccasionMonthSection, type OccasionMonthSectionHandle } from './OccasionMonthSection';
import { useRemoveOccasion } from '../api/mutations';
import { useOccasionMonths } from '../api/queries';
import { Session } from '../api/session';
import { NavigationService } from '../navigation/NavigationService';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/CommonStyles';
import { IconButton } from '../ui/IconButton';
import { unreachable } from '../ui/inert';
import { LoadStateView } from '../ui/LoadStateView';
import { PageFrame } from '../ui/PageFrame';
import { PlusIcon } from '../ui/pageIcons';
import { PopUp, type PopUpHandle } from '../ui/PopUp';
import { PrimaryButton } from '../ui/PrimaryButton';
import { Texts } from '../ui/Texts';
import { useQueryLoad, type PageLoad } from '../ui/useQueryLoad';
import { COLUMN_WIDTH, column, isWide } from '../ui/wide';

/**
 * How long the confirmation stays mounted after its closing starts, so that the fade-out can be
 * seen to its end.
 */
export const POPUP_CLOSE_MS = 500;
// The reload after a deletion waits at least this long after the request went out.

type Occasions = { months: MonthEntry[]; isLogged: boolean };

export function OccasionPage() {
  const isLogged = Session.isSignedIn();
  // A wide window keeps the months to the page's column, the add button at the column's corner.
  const { width } = useWindowDimensions();
  const wide = isWide(width);
  // The flag keeps a guest's page from sending a request.
  const asked = useQueryLoad(useOccasionMonths(isLogged));
  // The load delivers a list of results; one query was passed in, so its answer is the first
  // element.
  const answered = asked.state.status === 'ready' ? asked.state.data[0] : undefined;
  // Rebuilds the table only when a new answer arrives, not on renders caused by the pop-up or the
  // window's width. Without an answer it stays undefined, and the load below falls back to failed
  // or loading.
  const occasions = useMemo(
    () => answered && { months: monthTableFrom(answered), isLogged: true },
    [answered],
  );
  // A guest sees the empty months under the log-in pop-up.
  const load: PageLoad<Occasions> = !isLogged
    ? { ...asked, state: { status: 'ready', data: { months: emptyMonthTable(), isLogged: false } } }
    : occasions
      ? { ...asked, state: { status: 'ready', data: occasions } }
      : { ...asked, state: asked.state.status === 'failed' ? asked.state : { status: 'loading' } };
  const removal = useRemoveOccasion();
  const [showPopUp, setShowPopUp] = useState(false);
  // The index of the month, not an event id. It is kept after the pop-up closes, because
  // returnFocus still needs it to find the month's header.
  const [toDelete, setToDelete] = useState<number | null>(null);
  // Handles by month index, in the same order as the months drawn below.
  const sections = useRef<(OccasionMonthSectionHandle | null)[]>([]);
  const popUp = useRef<PopUpHandle>(null);
  // A ref and not state: a second tap can come before the next render, and it has to see the
  // change at once.
  const closing = useRef(false);
  const alive = useRef(true);
  const { refresh } = load;

  useEffect(() => {
    // Set again on mounting, because React's Strict Mode runs the clean-up once and then the
    // effect anew in development; otherwise the flag would stay false and the pop-up would never
    // be removed.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const openPopUp = (monthIndex: number) => {
    // Without this reset the flag from the previous closing would remain true, and the reopened
    // question could be neither answered nor dismissed.
    closing.current = false;
    setToDelete(monthIndex);
    setShowPopUp(true);
  };

  // A second tap while the pop-up fades out must not send a second request.
  const closePopUp = () => {
    // Returns true just for the call that starts the closing, which is how deleteRow knows that it
    // may send its request.
    if (closing.current) return false;
    closing.current = true;
    popUp.current?.closePopUp();
    setTimeout(() => {
      // The timer is not cancelled when the page goes, so it checks first that there is still a
      // page to update.
      if (alive.current) setShowPopUp(false);
    }, POPUP_CLOSE_MS);
    return true;
  };

  const deleteRow = () => {
    // The order matters: closePopUp has an effect, so it comes last. When the user is no longer
    // signed in or no month is chosen, the pop-up stays open and nothing is sent.
    if (!Session.isSignedIn() || toDelete === null || !closePopUp()) return;
    // Despite its name, the result is used as the event's id: for the occasion with id 6, 6 goes
    // to the mutation.
    const eventId = sections.current[toDelete]?.getRealIndexToDelete();
    // The section may be gone or have no row chosen; the pop-up is already closing then, and no
    // request follows.
    if (eventId === undefined) return;
    removal.mutate(eventId);
  };

  // The question starts on its safe answer: an Enter pressed at once keeps the occasion.
  const safeAnswer = useRef<HostInstance>(null);
  const confirmation = (
    <View style={styles.popUpContent}>
      <Text style={styles.popUpText}>{Texts._CONFIRM_DELETE_OCCASION}</Text>
      <View style={styles.popUpButtons}>
        <View style={styles.popUpButton}>
          <PrimaryButton
            title={Texts._YES}
            backgroundColor={Colors.white}
            textColor={Colors.darkGray}
            containerStyle={styles.yes}
            onPress={() => void deleteRow()}
          />
        </View>
        <View style={styles.popUpButton}>
          <PrimaryButton title={Texts._NO} onPress={closePopUp} ref={safeAnswer} />
        </View>
      </View>
    </View>
  );

  // Given to a PopUp without dialog options, so this page supplies no Escape handler for it; its
  // one button leads to the log-in page.
  const guest = (
    <View style={styles.popUpContent}>
      <Text style={styles.popUpText}>{Texts._ASK_FOR_LOGIN_MODAL}</Text>
      <PrimaryButton title={Texts._LOGIN} onPress={() => NavigationService.navigate('LoginPage')} />
    </View>
  );

  return (
    <PageFrame
      overlay={
        <>
          {showPopUp ? (
            <PopUp
              ref={popUp}
              content={confirmation}
              dialog={{
                label: Texts._CONFIRM_DELETE_OCCASION,
                onEscape: closePopUp,
                initialFocus: safeAnswer,
                // A deleted row's buttons are gone when the question closes after it.
                returnFocus: () =>
                  toDelete === null ? null : (sections.current[toDelete]?.header() ?? null),
              }}
            />
          ) : null}
          {!isLogged ? <PopUp content={guest} /> : null}
        </>
      }
    >
      <LoadStateView load={load}>
        {({ months, isLogged }) => (
          // A guest sees the months only under the invitation to log in.
          <View style={styles.body} {...unreachable(!isLogged)}>
            <ScrollView
              contentContainerStyle={[styles.list, wide && styles.wideList]}
              refreshControl={
                isLogged ? (
                  <RefreshControl
                    refreshing={load.refreshing}
                    onRefresh={refresh}
                    colors={[Colors.primary]}
                  />
                ) : undefined
              }
            >
              {months.map((month, i) => (
                <OccasionMonthSection
                  key={month.month_name}
                  ref={(section) => {
                    // React passes null when the section unmounts, so a slot can be empty;
                    // deleteRow and returnFocus allow for that.
                    sections.current[i] = section;
                  }}
                  month={month.month_name}
                  index={i}
                  events={month.events}
                  showModal={() => openPopUp(i)}
                />
              ))}
            </ScrollView>
            <IconButton
              style={[styles.add, wide && { right: (width - COLUMN_WIDTH) / 2 + 28 }]}
              label={Texts._ADD_OCCASION}
              onPress={() => NavigationService.mainNavigate('AddNewOccasion')}
            >
              <PlusIcon />
            </IconButton>
          </View>
        )}
      </LoadStateView>
    </PageFrame>
  );
}

/**
 * The add button floats over the list and reaches 24 + 48 = 72 up from the bottom; the list's
 * bottom padding of 96 lets the last month scroll clear of it.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { paddingBottom: 96 },
  wideList: { ...column, paddingTop: 24, paddingHorizontal: 20 },
  add: {
    position: 'absolute',
    bottom: 24,
    right: 28,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  popUpContent: { width: '100%', paddingHorizontal: 20, paddingTop: 25, paddingBottom: 10 },
  popUpText: {
    fontFamily: Fonts.regular,
    fontSize: 13,
    color: Colors.primary,
    textAlign: 'center',
    marginBottom: 20,
  },
  popUpButtons: { flexDirection: 'row', marginHorizontal: -5 },
  popUpButton: { flex: 1, marginHorizontal: 5 },
  yes: { borderWidth: 1, borderColor: Colors.primary },
});
