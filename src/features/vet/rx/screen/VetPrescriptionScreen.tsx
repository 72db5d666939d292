/*
 * Builds the page for writing a prescription around one store and one preview queue, both created
 * with the page and handed down to the form. The form reads single values from the store and
 * writes edits back to it; a weight edit also asks the queue for fresh previews. Issuing goes
 * through a context object that joins the store with API calls, cache invalidation and navigation,
 * so the submitting functions need no React. A flag remembers that something was issued, and
 * leaving the page reports it to the opener.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button, List, Switch, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { HAND_OFF_PARAM, settleHanded } from '@/core/navigation/pageHandOff';
import { requireApi } from '@/core/session/currentApi';
import { offlineProvider } from '@/core/store/offlineFlag';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { AsyncTabView } from '@/design/views/AsyncTabView';
import { SectionCard } from '@/design/views/SectionCard';
import { invalidateAnimalDetail } from '@/features/vet/animals';
import { formatDecimal, useVetSharedTexts } from '@/features/vet/shared';
import { NoticeBox } from '@/features/vet/shared/views';
import { MIN_TOUCH_SIZE } from '@/design/views/touchTarget';

import type { AnimalPrescriptions } from '../data/animalPrescriptions';
import { numericInput, weightProblem } from '../data/lineDraft';
import { dispensePrescription, issuePrescription, previewPrescriptionLine } from '../data/rxApi';
import { animalPrescriptionsQueryOptions, invalidateAnimalPrescriptions } from '../data/rxQueries';
import { PrescriptionLineCard } from '../line/PrescriptionLineCard';
import { rxTexts, useRxTexts } from '../texts';
import { PreviewQueue } from './previewQueue';
import { createRxScreenStore, MAX_RX_LINES } from './rxScreenStore';
import { canIssue, dispenseIssued, submitPrescription, type RxSubmitContext } from './submitPrescription';
import { vetPrescriptionPage } from './prescriptionPage';

/** The new prescription page; its opener learns whether a prescription was issued. */

export interface VetPrescriptionScreenProps {
  /**
   * Names the animal for the loaded document, the previews, the issue request and the cache
   * entries invalidated afterwards.
   */
  readonly animalUuid: string;
  /**
   * Null when the prescription belongs to no consultation; it goes unchanged into the submit
   * context.
   */
  readonly consultationId: number | null;
}

/** A new prescription for one animal or herd: the weight, the lines, and issuing with dispensing. */
export function VetPrescriptionScreen({ animalUuid, consultationId }: VetPrescriptionScreenProps) {
  const l = useRxTexts();
  const shared = useVetSharedTexts();
  const container = useAppContainer();
  const router = useRouter();
  const { palette, components } = useAppTheme();
  const query = useQuery(animalPrescriptionsQueryOptions(container, animalUuid));
  // A route parameter can arrive as a string or, when repeated, as an array; anything but a single
  // string gives a null key.
  const param = useLocalSearchParams()[HAND_OFF_PARAM];
  const handOffKey = typeof param === 'string' ? param : null;
  // The initializer is passed, not called, so later renders keep the first store and with it
  // everything typed.
  const [store] = useState(createRxScreenStore);
  // A ref, because callbacks that resume after an await must read the value of that moment, not
  // the one their render captured.
  const mountedRef = useRef(true);
  // Shares the store above, since it reads the lines and the weight from there when it fires. The
  // API is looked up inside the request function, so a preview uses the session of the moment it
  // is sent, not the one at mounting.
  const [queue] = useState(
    () =>
      new PreviewQueue(
        store,
        () => (body) => previewPrescriptionLine(requireApi(container), animalUuid, body),
      ),
  );
  // Kept outside state because the cleanup below must see the newest value without the effect
  // depending on it; as a dependency, issuing would run the cleanup and close the queue while the
  // page is still open.
  const issuedRef = useRef(false);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      // Stops the waiting timer and makes preview answers still under way be ignored, so no
      // preview writes to the store after leaving.
      queue.dispose();
      // Once issued, the opener hears so however the page is left: the prescription exists.
      settleHanded(container, vetPrescriptionPage, handOffKey, issuedRef.current ? true : null);
    };
  }, [container, handOffKey, queue]);

  // Opened from a link there is nothing to go back to: Today, as the other veterinary pages do.
  const close = () => (router.canGoBack() ? router.back() : router.replace('/today'));

  // Once shown, the form stays even when a later reload fails (a lost issue answer looked for,
  // the list refreshed after issuing): the page of the error would hide what was typed and the
  // retry of the dispensing.
  const form = (document: AnimalPrescriptions) => (
    <PrescriptionForm
      document={document}
      store={store}
      queue={queue}
      mounted={() => mountedRef.current}
      context={{
        store,
        consultationId,
        document,
        api: () => ({
          issue: (body) => issuePrescription(requireApi(container), animalUuid, body),
          dispense: (uuid, lots) => dispensePrescription(requireApi(container), uuid, lots),
        }),
        // A staleTime of 0 forces a request even when the cached list is still fresh, which
        // matters when looking for a prescription whose issue answer was lost. A failed load
        // becomes null instead of an exception, so the caller has to read null as "not known", not
        // as an empty list.
        reload: async () => {
          try {
            return await container.queryClient.fetchQuery({
              ...animalPrescriptionsQueryOptions(container, animalUuid),
              staleTime: 0,
            });
          } catch {
            return null;
          }
        },
        // Can run more than once for one prescription, so it does only repeatable things: set the
        // flag and invalidate the two cached views. The invalidations are not awaited, so the
        // submission does not wait for a refetch.
        onIssued: () => {
          issuedRef.current = true;
          void invalidateAnimalPrescriptions(container.queryClient, animalUuid);
          void invalidateAnimalDetail(container.queryClient, animalUuid);
        },
        finish: () => {
          // After unmounting, the cleanup has already settled the hand-off, and going back now
          // would pop whatever page is on top.
          if (!mountedRef.current) return;
          settleHanded(container, vetPrescriptionPage, handOffKey, true);
          close();
        },
        texts: () => rxTexts.current(container),
      }}
    />
  );

  // With data at hand the form is drawn directly and the query's error state is not consulted;
  // AsyncTabView covers the time before the first data.
  return (
    <SafeAreaView
      edges={['left', 'right', 'bottom']}
      style={[styles.page, { backgroundColor: palette.pageBackground }]}
    >
      <Appbar.Header style={{ backgroundColor: components.appBar.backgroundColor }} elevated={false}>
        <Appbar.BackAction
          accessibilityLabel={shared.back}
          onPress={close}
          testID="rx.back"
          style={MIN_TOUCH_SIZE}
        />
        <Appbar.Content title={l.screenTitle} titleStyle={components.appBar.titleStyle} />
      </Appbar.Header>
      {query.data ? (
        form(query.data)
      ) : (
        <AsyncTabView
          query={query}
          onRetry={() => void invalidateAnimalPrescriptions(container.queryClient, animalUuid)}
        >
          {form}
        </AsyncTabView>
      )}
    </SafeAreaView>
  );
}

interface FormProps {
  readonly document: AnimalPrescriptions;
  readonly store: ReturnType<typeof createRxScreenStore>;
  readonly queue: PreviewQueue;
  readonly mounted: () => boolean;
  /**
   * Rebuilt on each render of the screen with the newest document; a submission under way keeps
   * the object it was started with.
   */
  readonly context: RxSubmitContext;
}

function PrescriptionForm({ document, store, queue, mounted, context }: FormProps) {
  const l = useRxTexts();
  const { palette, textStyles } = useAppTheme();
  const offline = useContainerStore(offlineProvider, (s) => s.offline);
  // Selects one joined string because zustand compares results by identity: a mapped array would
  // be new at each check, while "a|b" stays equal as long as only fields inside the lines change.
  // Adding or removing a line changes the string and redraws the list. Splitting expects ids
  // without "|" and at least one line, as an empty string splits into one blank id.
  const lineIds = useStore(store, (s) => s.lines.map((line) => line.id).join('|')).split('|');
  const weight = useStore(store, (s) => s.weight);
  const diagnosis = useStore(store, (s) => s.diagnosis);
  const dispenseNow = useStore(store, (s) => s.dispenseNow);
  const issuing = useStore(store, (s) => s.issuing);
  const dispensing = useStore(store, (s) => s.dispensing);
  const errorText = useStore(store, (s) => s.errorText);
  const issued = useStore(store, (s) => s.issued);
  const enabled = useStore(store, (s) => canIssue(s, offline));

  // Runs when the form first shows and again whenever a reload brings a new document object, so
  // the store can be offered the profile weight while something is already typed. An unknown
  // weight is passed as an empty string, not as 0.
  useEffect(() => {
    const kg = document.weightKg;
    store.getState().applyProfileWeight(kg === null ? '' : formatDecimal(kg, 3));
  }, [document, store]);

  // Null and empty parts are dropped before joining, so no stray separator appears: an empty
  // species label on a single food-producing animal leaves just the food-producing text.
  const profile = [
    document.speciesLabel,
    document.isGroup ? l.headCount(document.headCount) : null,
    document.foodProducing ? l.foodProducing : null,
  ].filter((part): part is string => part !== null && part !== '');
  // Both are needed: the switch is hidden when the document does not allow dispensing, yet the
  // stored choice can still be on. Here the result only picks the button text.
  const willDispense = dispenseNow && document.canDispense;

  // Once issued is set, the issue button gives way to the closing button, plus a retry when the
  // problem allows one, so the form offers no way to issue a second time. The general error text
  // is hidden from then on, because issued carries its own problem. Taps count as handled so that
  // a button reacts at once while the keyboard is open.
  return (
    <ScrollView testID="rx.list" contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
      {offline ? <NoticeBox message={l.offlineNotice} testID="rx.offline" /> : null}
      <SectionCard>
        <Text style={textStyles.bodyMedium} testID="rx.profile">
          {profile.join(' · ')}
        </Text>
        <View style={styles.gap8} />
        <TextInput
          testID="rx.weight"
          mode="outlined"
          label={l.weight}
          right={<TextInput.Affix text="kg" />}
          keyboardType="decimal-pad"
          value={weight}
          error={weightProblem(weight)}
          onChangeText={(text) => {
            // Stored first, since the queue reads the weight from the store when it fires. Each
            // keystroke restarts the 450 ms wait, so typing 12.5 quickly leads to one round of
            // previews for the final weight instead of four.
            store.getState().setWeight(numericInput(text));
            queue.scheduleAll();
          }}
        />
        <Text
          style={[textStyles.bodySmall, weightProblem(weight) && { color: palette.danger }]}
          testID="rx.weightHint"
        >
          {weightProblem(weight) ? l.enterWeight : l.weightHint}
        </Text>
        <TextInput
          testID="rx.diagnosis"
          mode="outlined"
          label={l.diagnosis}
          value={diagnosis}
          onChangeText={(text) => store.getState().setDiagnosis(text)}
          style={styles.gap12}
        />
      </SectionCard>
      {lineIds.map((id, index) => (
        <View key={id} style={styles.gap12}>
          <PrescriptionLineCard
            store={store}
            queue={queue}
            lineId={id}
            index={index}
            document={document}
            mounted={mounted}
          />
        </View>
      ))}
      <View style={styles.addRow}>
        <Button
          testID="rx.addLine"
          icon="plus"
          disabled={lineIds.length >= MAX_RX_LINES}
          onPress={() => store.getState().addLine()}
        >
          {l.addLine}
        </Button>
      </View>
      {document.canDispense ? (
        <List.Item
          testID="rx.dispenseNow"
          title={l.dispenseNow}
          description={l.dispenseNowSubtitle}
          style={styles.flush}
          right={() => (
            <Switch
              value={dispenseNow}
              accessibilityLabel={l.dispenseNow}
              disabled={issued !== null}
              onValueChange={(on) => store.getState().setDispenseNow(on)}
            />
          )}
        />
      ) : null}
      {errorText && !issued ? (
        <Text testID="rx.error" style={[styles.error, { color: palette.danger }]}>
          {errorText}
        </Text>
      ) : null}
      {issued ? (
        <View style={styles.gap12}>
          {issued.problem !== '' ? (
            <Text testID="rx.issuedProblem" style={[styles.error, { color: palette.danger }]}>
              {issued.problem}
            </Text>
          ) : null}
          {issued.canRetry && issued.problem !== '' ? (
            <Button
              testID="rx.retryDispense"
              mode="contained"
              disabled={dispensing || offline}
              loading={dispensing}
              onPress={() => void dispenseIssued(context, issued)}
              style={styles.issue}
            >
              {l.retryDispensing}
            </Button>
          ) : null}
          <Button
            testID="rx.close"
            mode="outlined"
            disabled={dispensing}
            onPress={context.finish}
            style={styles.gap12}
          >
            {l.close}
          </Button>
        </View>
      ) : (
        <Button
          testID="rx.issue"
          mode="contained"
          disabled={!enabled}
          icon={
            issuing ? () => <ActivityIndicator size={18} color={palette.onBrand} /> : 'check-circle-outline'
          }
          onPress={() => void submitPrescription(context)}
          style={[styles.issue, styles.gap12]}
        >
          {willDispense ? l.issueAndDispense : l.issueOnly}
        </Button>
      )}
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * gap8 sets a height because it styles an empty spacer view, while gap12 is a top margin for views
 * with content. The list is capped at 820 and centred, which keeps the fields from stretching on
 * wide screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, width: '100%', maxWidth: 820, alignSelf: 'center' },
  gap8: { height: 8 },
  gap12: { marginTop: 12 },
  addRow: { flexDirection: 'row', marginTop: 8 },
  flush: { paddingHorizontal: 0 },
  error: { marginTop: 8, fontWeight: '500' },
  issue: { minHeight: 52, justifyContent: 'center' },
  end: { height: 32 },
});
