/*
 * Shows one month as a bar that folds its occasions in and out, each in a swipeable row with edit
 * and delete buttons behind it. Deleting is split with the parent: a tap here notes the event's id
 * and calls showModal, the parent reads the id through the handle, and the removal comes back as a
 * new events list. An effect then notices that the noted id is gone, moves the focus to the bar
 * and announces it. Opening state and arrow animation are local to each month.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import type { OccasionRecord } from './occasion';
import { OccasionCard } from './OccasionCard';
import { OccasionSwipeRow } from './OccasionSwipeRow';
import { NavigationService } from '../navigation/NavigationService';
import { announce } from '../platform/announcer';
import { pageFocus } from '../platform/pageFocus';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/CommonStyles';
import { FadeIn } from '../ui/FadeIn';
import { IconButton } from '../ui/IconButton';
import { nativeDriver as useNativeDriver } from '../ui/nativeDriver';
import { ArrowDownIcon, PencilIcon, TrashIcon } from '../ui/pageIcons';
import { spokenName, WordGap } from '../ui/spoken';
import { Texts } from '../ui/Texts';
import { useReadableMargin } from '../ui/useReadableMargin';
import { useWide } from '../ui/wide';

export type OccasionMonthSectionHandle = {
  /**
   * Despite its name this gives an event_id, not a position; undefined means no deletion is noted.
   */
  getRealIndexToDelete(): OccasionRecord['event_id'] | undefined;
  /** The month's bar, which takes the focus of a row that has gone. */
  header(): HostInstance | null;
};

export type OccasionMonthSectionProps = {
  month: string;
  /** Month index 0..11: staggers the entrance. */
  index: number;
  /**
   * Keyed and searched by event_id, so the ids must be distinct within the month.
   */
  events: OccasionRecord[];
  showModal: () => void;
  ref?: Ref<OccasionMonthSectionHandle>;
};

export function OccasionMonthSection({ month, index, events, showModal, ref }: OccasionMonthSectionProps) {
  const margin = useReadableMargin();
  // undefined until the first tap, so the arrow can start still.
  const [showDetails, setShowDetails] = useState<boolean | undefined>(undefined);
  // A ref, not state: the parent can read the id as soon as showModal is called, and noting it
  // causes no render.
  const itemIndexToDelete = useRef<OccasionRecord['event_id'] | undefined>(undefined);
  // The initialiser function creates the value once, and the same one is then kept across renders.
  const [spinValue] = useState(() => new Animated.Value(0));
  // A wide window: the chevron beside the month's name, the month's occasions side by side.
  const wide = useWide();

  const header = useRef<HostInstance>(null);
  // Both methods read their ref when called, so the parent gets the current value and not that of
  // some earlier render.
  useImperativeHandle(ref, () => ({
    getRealIndexToDelete: () => itemIndexToDelete.current,
    header: () => header.current,
  }));

  // The occasion asked to be deleted has left the month: its focus, lost with its row, goes to the
  // month's bar, and a reader hears that it is gone.
  useEffect(() => {
    const asked = itemIndexToDelete.current;
    // Does nothing while the noted event is still listed. With 7 noted, a list of 5, 7, 9 changes
    // nothing; a list of 5, 9 goes on to the lines below.
    if (asked === undefined || events.some((record) => record.event_id === asked)) return;
    // Cleared first, so later changes of the list do not take the focus or announce the same
    // deletion again.
    itemIndexToDelete.current = undefined;
    pageFocus.handOver(header.current, header.current);
    announce(Texts._OCCASION_DELETED);
  }, [events]);

  const spin = () => {
    // Back to the start before each run; otherwise the value would already be at 1 after the first
    // tap and the arrow would not move.
    spinValue.setValue(0);
    Animated.timing(spinValue, { toValue: 1, duration: 300, easing: Easing.linear, useNativeDriver }).start();
  };

  const onPressExpandHandler = () => {
    // An empty month has nothing to unfold, so its bar ignores the tap.
    if (events.length === 0) return;
    // Comparing with true makes the first tap open the month, since undefined counts as closed.
    setShowDetails(showDetails !== true);
    spin();
  };

  const onDelete = (_position: number, record: OccasionRecord) => {
    // The id is noted rather than the position, which would point at another row if the list
    // changed meanwhile. It must be set before the modal opens.
    itemIndexToDelete.current = record.event_id;
    showModal();
  };

  // Builds the buttons behind a row. Focusing one calls reveal and leaving it calls close, so a
  // button reached by keyboard is not left hidden behind the card. Only a protected value of
  // exactly '1' withholds the delete button; editing stays available.
  const getRightButtons = (
    isProtected: string | undefined,
    position: number,
    record: OccasionRecord,
    close: () => void,
    reveal: () => void,
  ) => (
    <>
      <IconButton
        style={styles.roundButton}
        label={`${Texts._EDIT_OCCASION}: ${record.event_title}`}
        onFocus={reveal}
        onBlur={close}
        onPress={() => {
          // The row is closed before leaving, so it is not still open on return.
          close();
          NavigationService.mainNavigate('AddNewOccasionAll', { event_id: record.event_id, record });
        }}
      >
        <PencilIcon />
      </IconButton>
      {isProtected !== '1' ? (
        <IconButton
          style={styles.roundButton}
          label={`${Texts._DELETE_OCCASION}: ${record.event_title}`}
          onFocus={reveal}
          onBlur={close}
          onPress={() => {
            close();
            onDelete(position, record);
          }}
        >
          <TrashIcon />
        </IconButton>
      ) : null}
    </>
  );

  // Half a turn the same way at every tap: down when closed, up when open.
  const from = showDetails === false ? '180deg' : '0deg';
  // Untouched, the range is 0 to 0 and the arrow rests. The first tap gives 0 to 180, the second
  // 180 to 360, the third 0 to 180 again; 360 looks like 0, so the restart shows no jump.
  const to = showDetails === undefined ? '0deg' : showDetails ? '180deg' : '360deg';
  const rotate = spinValue.interpolate({ inputRange: [0, 1], outputRange: [from, to] });

  // The delay grows by 200 ms a month: index 0 waits 300 ms, index 11 waits 2500 ms. The rows
  // exist only while the month is open, and just the first is given bounce.
  return (
    <FadeIn delay={300 + 200 * index} duration={1000} offset={-60}>
      {/* Each month heads its occasions, for a reader's moves from heading to heading. */}
      <View role="heading" aria-level={2}>
        <Pressable
          ref={header}
          style={styles.header}
          onPress={onPressExpandHandler}
          accessibilityRole="button"
          accessibilityLabel={spokenName(month, events.length > 0 ? String(events.length) : '')}
          aria-expanded={showDetails === true}
        >
          <Text style={[styles.month, wide && styles.wideMonth]}>{month}</Text>
          {events.length > 0 ? (
            <>
              <WordGap />
              <View style={styles.pill}>
                <Text style={styles.count}>{events.length}</Text>
              </View>
            </>
          ) : null}
          <View style={wide ? styles.gap : styles.spacer} />
          <Animated.View style={{ transform: [{ rotate }] }}>
            <ArrowDownIcon color={Colors.secondaryDark} />
          </Animated.View>
        </Pressable>
      </View>
      {showDetails === true ? (
        <View style={wide ? styles.wideRows : undefined}>
          {events.map((record, position) => (
            // Spaced outside the swipeable, so that the buttons behind a row never show at its sides.
            <View
              key={String(record.event_id)}
              style={wide ? styles.wideRowSpacing : [styles.rowSpacing, { marginHorizontal: margin }]}
            >
              <OccasionSwipeRow
                position={position}
                bounce={position === 0}
                rightButtons={(close, reveal) =>
                  getRightButtons(record.protected, position, record, close, reveal)
                }
              >
                <View style={styles.rowCard}>
                  <OccasionCard data={record} />
                </View>
              </OccasionSwipeRow>
            </View>
          ))}
        </View>
      ) : null}
    </FadeIn>
  );
}

/**
 * In a wide window each occasion takes a third of the width, so the fourth wraps to a new line.
 * There the arrow follows the name after a fixed gap; otherwise the flexible spacer pushes it to
 * the far edge.
 */
const styles = StyleSheet.create({
  header: {
    width: '100%',
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: Colors.gray,
    backgroundColor: Colors.white,
    // The ring inside the bar: outside it the list's edges and the next month cover it.
    outlineOffset: -3,
  },
  month: { fontFamily: Fonts.regular, fontSize: 13, color: Colors.darkGray },
  wideMonth: { fontSize: 15 },
  pill: {
    height: 11,
    minWidth: 11,
    marginLeft: 6,
    paddingHorizontal: 3,
    borderRadius: 6,
    backgroundColor: Colors.secondaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontFamily: Fonts.bold, fontSize: 9, lineHeight: 11, color: Colors.white },
  spacer: { flex: 1 },
  gap: { width: 10 },
  rowSpacing: { marginVertical: 6 },
  wideRows: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 6, paddingHorizontal: 4 },
  wideRowSpacing: { width: '33.333%', padding: 6 },
  rowCard: { backgroundColor: Colors.white, borderRadius: 10, paddingVertical: 15 },
  roundButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    marginHorizontal: 4,
    backgroundColor: Colors.white,
    borderWidth: 1.3,
    borderColor: Colors.semiGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
