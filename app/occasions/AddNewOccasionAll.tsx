/*
 * Shows the form for adding or changing one occasion and sends the result to the service. Wizard
 * values or a handed record go straight to OccasionEditor, while a bare id first passes through
 * OccasionEditorById, which finds the occasion in the months list. startingValues brings both
 * kinds of source into one shape, fixed when the editor mounts. The input fields hold their own
 * values and are read through refs on saving; `send` then awaits the create or update mutation,
 * shows the toast and sets the closing timer. The `saving` ref allows one request at a time and
 * stays set after success.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DateField, type DateFieldHandle } from './DateField';
import { splitEventDate, type DateParts } from './dateRules';
import { getEventSvg } from './occasionIcons';
import { OccasionTitleField, type OccasionTitleFieldHandle } from './OccasionTitleField';
import { OccasionTypeForm, type OccasionTypeFormHandle } from './OccasionTypeForm';
import { OnOffSwitch } from './OnOffSwitch';
import { PicturePicker, type Picture, type PicturePickerHandle } from './PicturePicker';
import { actionKeys } from '../api/idempotency';
import { useCreateOccasion, useUpdateOccasion } from '../api/mutations';
import { useOccasionMonths } from '../api/queries';
import { Session } from '../api/session';
import { NavigationService } from '../navigation/NavigationService';
import type { HandedRecord, InnerPageProps, OccasionToEdit } from '../navigation/routes';
import { Colors } from '../ui/Colors';
import { CommonStyles, Fonts } from '../ui/CommonStyles';
import { FadeIn } from '../ui/FadeIn';
import { unreachable } from '../ui/inert';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { LoadStateView } from '../ui/LoadStateView';
import { PageFrame } from '../ui/PageFrame';
import { PrimaryButton } from '../ui/PrimaryButton';
import { SectionTitle } from '../ui/SectionTitle';
import { Texts } from '../ui/Texts';
import { Toast, type ToastHandle } from '../ui/Toast';
import { useQueryLoad } from '../ui/useQueryLoad';
import { useReadableMargin } from '../ui/useReadableMargin';

/**
 * Both delays are in milliseconds and exported so that the tests can step the clock exactly to
 * them.
 */
export const OPENING_MS = 300;
export const CLOSE_AFTER_SAVE_MS = 1500;

/**
 * Params are untyped at run time, so a value of the wrong type becomes '' here instead of reaching
 * a text field.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Converts nothing: '5' stays a string and 5 stays a number. Anything else gives '', which
 * OccasionEditorById takes as having no id to ask for.
 */
const number = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? value : '');

/**
 * Accepts a bare address or an object with a string `uri`, and copies only the `uri`. 'a.png'
 * gives { uri: 'a.png' }; '', null and objects without a string `uri` give '', meaning no picture.
 */
function pictureParam(value: unknown): Picture {
  if (typeof value === 'string') return value ? { uri: value } : '';
  if (value && typeof value === 'object' && typeof (value as { uri?: unknown }).uri === 'string') {
    return { uri: (value as { uri: string }).uri };
  }
  return '';
}

function dateParam(value: unknown): DateParts {
  // A missing date is read as an empty object, so all three parts come out as ''. A numeric part
  // is dropped too: { day: 5 } gives day ''.
  const d = (value ?? {}) as Partial<Record<keyof DateParts, unknown>>;
  return { day: text(d.day), month: text(d.month), year: text(d.year) };
}

// The form's starting values, from the wizard or from an occasion of the list.
function startingValues(params: HandedRecord) {
  // Only the boolean true selects the wizard's values; any other value, the string 'true'
  // included, is read as an occasion to edit.
  if (params.isFromAddNew === true) {
    return {
      isFromAddNew: true,
      eventId: '' as string | number,
      noProtected: true,
      image: pictureParam(params.image),
      // A picture dropped from a web address on reload is as good as none for a new occasion.
      imageKnown: true,
      eventType: text(params.eventType),
      gender: text(params.gender),
      title: text(params.title),
      dateEvent: dateParam(params.dateEvent),
      pushable: true,
    };
  }
  return {
    isFromAddNew: false,
    eventId: number(params.event_id),
    noProtected: params.protected !== '1',
    image: pictureParam(text(params.event_image)),
    // Web addresses leave big pictures out; an unknown picture is not sent, so the service keeps it.
    imageKnown: typeof params.event_image === 'string',
    eventType: text(params.type),
    gender: text(params.gender),
    title: text(params.event_title),
    dateEvent: splitEventDate(text(params.event_date)),
    pushable: params.pushable === '1',
  };
}

// The wizard hands over what was typed, the list hands over the occasion; an address carries only
// the occasion's id (or nothing), and the occasion is then taken from the shop.
export function AddNewOccasionAll({ route }: InnerPageProps<'AddNewOccasionAll'>) {
  // An address without a query opens the page with no params at all.
  const [params] = useState(() => route.params);
  // The params are fixed at the first render, so a later change of the route cannot switch between
  // these three ways in and unmount a form that is being filled.
  if (params?.isFromAddNew === true) return <OccasionEditor params={params} />;
  if (params?.record) return <OccasionEditor params={params.record} />;
  return <OccasionEditorById eventId={params?.event_id} />;
}

function OccasionEditorById({ eventId }: { eventId: OccasionToEdit['event_id'] | undefined }) {
  // Without a session or an id there is nothing to ask for. The flag is handed to the query and
  // also turns the load into a failed one below.
  const askable = Session.isSignedIn() && number(eventId) !== '';
  const months = useOccasionMonths(askable);
  const asked = useQueryLoad(months);
  // The first item of the loaded data is the list of months, flattened here into one list of
  // events. Ids are compared as text, so '5' from an address matches the number 5 in the list.
  const found =
    asked.state.status === 'ready'
      ? asked.state.data[0].flatMap((m) => m.events).find((e) => String(e.event_id) === String(eventId))
      : undefined;
  // Kept once shown: a later reload must not take away what was typed.
  const [shown, setShown] = useState(found);
  // Setting state during render makes React repeat the render at once, before children are drawn.
  // The check on `shown` stops this from looping.
  if (found && !shown) setShown(found);
  if (shown) return <OccasionEditor params={shown} />;
  // An occasion that cannot be asked for, or that the answer does not hold, is a failed load.
  const load =
    !askable || asked.state.status === 'ready'
      ? { state: { status: 'failed' as const }, retry: () => void months.refetch() }
      : asked;
  return (
    <PageFrame onBack={() => void NavigationService.mainGoBack()}>
      <LoadStateView load={load}>{() => null}</LoadStateView>
    </PageFrame>
  );
}

/**
 * The fields are uncontrolled: they take their starting values as props, keep what is typed, and
 * are asked for it only on saving. Their refs are null while the spinner shows, and for a
 * protected occasion throughout, since those fields are never mounted.
 */
function OccasionEditor({ params }: { params: HandedRecord }) {
  const margin = useReadableMargin();
  // Computed once, so new params during editing do not alter the mode, the id or the starting
  // values.
  const [start] = useState(() => startingValues(params));
  const [loading, setLoading] = useState(true);
  const [verificationLoading, setVerificationLoading] = useState(false);
  const [pushable, setPushable] = useState(start.pushable);
  const [resultText, setResultText] = useState<string>(Texts._UNEXPECTED_ERROR);
  const picker = useRef<PicturePickerHandle>(null);
  // A save again of the unchanged occasion after a failure is the same one.
  const [keys] = useState(actionKeys);
  const typeForm = useRef<OccasionTypeFormHandle>(null);
  const titleField = useRef<OccasionTitleFieldHandle>(null);
  const dateField = useRef<DateFieldHandle>(null);
  const toast = useRef<ToastHandle>(null);
  // A save under way or done: further taps on "Zapisz" must not send a second request.
  const saving = useRef(false);
  // Both hooks run in either mode, since hooks may not be called conditionally; `send` picks the
  // one to use.
  const creation = useCreateOccasion();
  const update = useUpdateOccasion();
  // Kept in a ref so that the unmount cleanup, created on the first render, reads the current
  // timer.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const opening = setTimeout(() => {
      setLoading(false);
    }, OPENING_MS);
    // Leaving the page within the closing delay has to cancel the timer; otherwise it would step
    // back once more from whatever page is then open.
    return () => {
      clearTimeout(opening);
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
  }, []);

  // One strip serves every outcome: text and colour change together with its opening, so a success
  // after a failure turns the same strip from red to green.
  const showResult = (ok: boolean) => {
    setResultText(
      ok ? (start.isFromAddNew ? Texts._OCCASION_ADDED : Texts._OCCASION_CHANGED) : Texts._UNEXPECTED_ERROR,
    );
    toast.current?.changeType(ok ? 'green' : 'red');
    toast.current?.changeToastStatus(true);
  };

  // The caller has checked the lock and the session. A failed mutation is caught here and turned
  // into a result, which is why callers can drop the promise.
  const send = async (body: Record<string, string>) => {
    saving.current = true;
    setVerificationLoading(true);
    let saved = true;
    try {
      await (start.isFromAddNew
        ? creation.mutateAsync({ fields: body, key: keys.keyFor(body) })
        : update.mutateAsync({ eventId: start.eventId, fields: body }));
      // Reached only after success. A failure skips it, so saving the same body again gets the
      // same key and not a fresh one.
      keys.done();
    } catch {
      saved = false;
    }
    setVerificationLoading(false);
    if (!saved) {
      // Unlocks the button only after a failure, so the user can try again. After success it stays
      // locked during the 1500 ms before closing, when another tap would send the occasion twice.
      saving.current = false;
      showResult(false);
      return;
    }
    showResult(true);
    closeTimer.current = setTimeout(async () => {
      await NavigationService.mainGoBack();
      // A new occasion has the wizard beneath the editor, so two pages are left, the second only
      // once the first step back has finished.
      if (start.isFromAddNew) await NavigationService.mainGoBack();
    }, CLOSE_AFTER_SAVE_MS);
  };

  const saveChanges = () => {
    if (saving.current) return;
    // This branch must come before the refs are read: a protected occasion has no mounted fields,
    // so the null check below would return without sending anything.
    if (!start.noProtected) {
      if (Session.isSignedIn()) void send({ pushable: pushable ? '1' : '0' });
      return;
    }
    const [title, date, types] = [titleField.current, dateField.current, typeForm.current];
    if (!title || !date || !types) return;
    // All checks run before any result is read, so one press marks every failing item. The `valid`
    // and `fullDateInvalid` flags read afterwards depend on these calls.
    title.validate();
    date.validate(true);
    date.checkFullDate('no', true);
    types.validate();
    // The focus goes to the first item that fails, whose message describes it.
    if (types.occasionType === '') types.announceError();
    else if (!title.valid) title.announceError();
    else if (date.fullDateInvalid) date.announceError();
    if (types.occasionType === '' || !title.valid || date.fullDateInvalid) return;
    // Parts keep the form the field holds: '03' when typed or handed over that way, '3' when split
    // from the date string of an edited occasion.
    const parts = date.getValue();
    if (!Session.isSignedIn()) return;
    const image = picker.current?.image ?? '';
    // Every value is a string. An unchosen gender is sent as 'none', and a new occasion has
    // pushable '1' because it shows no switch.
    const body: Record<string, string> = {
      type: types.occasionType,
      gender: types.gender || 'none',
      event_title: title.getValue(),
      event_year: parts.year,
      event_month: parts.month,
      event_day: parts.day,
      event_image: image ? image.uri : '',
      pushable: start.isFromAddNew || pushable ? '1' : '0',
    };
    // An edit opened without event_image and saved with no picture chosen leaves the field out.
    // With event_image '' the picture is known to be absent and '' is sent, and a newly picked
    // picture is sent in both cases.
    if (!image && !start.imageKnown) delete body.event_image;
    void send(body);
  };

  // The form mounts only after the opening delay, so "Zapisz" cannot be pressed before the fields'
  // refs are filled. For a protected occasion only the caption, the switch, the toast and the
  // button remain.
  return (
    <PageFrame form onBack={() => void NavigationService.mainGoBack()}>
      {loading ? (
        <LoadingIndicator />
      ) : (
        <FadeIn duration={300} offset={-40} style={styles.body}>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            automaticallyAdjustKeyboardInsets
            contentContainerStyle={styles.scroll}
          >
            <View style={[CommonStyles.contentContainer, { marginHorizontal: margin }]}>
              {start.noProtected ? (
                <PicturePicker
                  ref={picker}
                  withoutHeader
                  image={start.image}
                  svg={getEventSvg(start.eventType)}
                />
              ) : null}
              <SectionTitle text={Texts._CHOOSE} />
              {start.noProtected ? (
                <>
                  <OccasionTypeForm ref={typeForm} occasionType={start.eventType} gender={start.gender} />
                  <SectionTitle text={Texts._COMPLETE} />
                  <OccasionTitleField
                    ref={titleField}
                    withoutHeader
                    text={start.title}
                    scrollEnabled={false}
                  />
                  <DateField ref={dateField} withoutHeader date={start.dateEvent} scrollEnabled={false} />
                </>
              ) : null}
              {start.isFromAddNew ? null : (
                <View style={styles.pushRow}>
                  {/* The switch is named by the same words: read once, as the switch. */}
                  <Text style={styles.pushText} {...unreachable(true)}>
                    {Texts._PUSH_NOTIFICATION}
                  </Text>
                  <OnOffSwitch
                    value={pushable}
                    onToggle={() => setPushable(!pushable)}
                    label={Texts._PUSH_NOTIFICATION}
                  />
                </View>
              )}
              <Toast ref={toast} version="red" text={resultText} containerStyle={styles.result} />
              {verificationLoading ? (
                <View style={styles.spinner}>
                  <LoadingIndicator />
                </View>
              ) : null}
              <PrimaryButton title={Texts._SAVE} onPress={saveChanges} containerStyle={styles.save} />
            </View>
          </ScrollView>
        </FadeIn>
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  scroll: { paddingVertical: 20 },
  pushRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    marginTop: 20,
  },
  pushText: { fontFamily: Fonts.regular, fontSize: 13, color: Colors.darkGray },
  result: { marginTop: 16 },
  spinner: { height: 60, width: '100%' },
  save: { marginTop: 20 },
});
