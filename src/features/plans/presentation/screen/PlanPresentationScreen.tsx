import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { Stack, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { useKeptAlive } from '@/core/session/keptAlive/useKeptAlive';
import { lightPalette } from '@/design/theme/designPalette';
import { ErrorView } from '@/design/views/ErrorView';

import { defaultVariant, variantByUuid, type PlanDetail } from '../../models';
import { planPath } from '../../planPaths';
import { invalidatePlanDetail, planDetailQuery } from '../../queries';
import { PlanOfflineNotice } from '../../views/PlanOfflineNotice';
import { chooseVariant } from '../chooseVariant';
import { planPresentationFamily, type PlanPresentationController } from '../planPresentationController';
import { PresentStep } from '../presentStep';
import { PlanSignStep } from '../sign/PlanSignStep';
import { signPlan } from '../sign/signPlan';
import { PresentCompareStep } from '../steps/PresentCompareStep';
import { PresentDoneStep } from '../steps/PresentDoneStep';
import { PresentVariantsStep } from '../steps/PresentVariantsStep';
import { PresentationHeader } from './PresentationHeader';
import { usePresentationFrame } from './usePresentationFrame';

/** The plan handed to the patient on the tablet: variants, comparison, signing and thanks. */
export function PlanPresentationScreen({ uuid }: { uuid: string }) {
  const container = useAppContainer();
  const router = useRouter();
  const controller = useKeptAlive(planPresentationFamily, uuid);
  const language = useStore(controller, (state) => state.language);
  // While another language loads, the text shown stays until the new one arrives; a failure
  // shows the error, not the text of before.
  const query = useQuery({
    ...planDetailQuery(container, uuid, language),
    placeholderData: keepPreviousData,
  });
  const { markLeaving } = usePresentationFrame();
  const detail = query.data ?? null;

  const leavePresentation = () => {
    markLeaving();
    if (router.canGoBack()) router.back();
    else router.replace(planPath(uuid));
  };

  let body;
  if (detail) {
    body = (
      <>
        {detail.offline ? <PlanOfflineNotice savedAt={detail.savedAt} /> : null}
        <PresentationBody detail={detail} controller={controller} onLeave={leavePresentation} />
      </>
    );
  } else if (query.isPending) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator />
      </View>
    );
  } else {
    body = (
      <ErrorView error={query.error} onRetry={() => void invalidatePlanDetail(container, uuid, language)} />
    );
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'right', 'bottom', 'left']} testID="plan.presentation">
      <Stack.Screen options={{ headerShown: false, gestureEnabled: false }} />
      <PresentationHeader detail={detail} controller={controller} onLeave={leavePresentation} />
      {body}
    </SafeAreaView>
  );
}

function PresentationBody({
  detail,
  controller,
  onLeave,
}: {
  detail: PlanDetail;
  controller: PlanPresentationController;
  onLeave: () => void;
}) {
  const container = useAppContainer();
  const step = useStore(controller, (state) => state.step);
  const selected = useStore(controller, (state) => state.selectedVariantUuid);
  const [name, setName] = useState(() => seededName(controller, detail));
  useEffect(() => {
    // A minor is never signed for as the patient: a representative is still to be chosen.
    const state = controller.getState();
    if (detail.minor && state.signerRole === 'pacient') state.selectSigner('reprezentant', state.signerName);
    // Seeded once per visit: only the field's text follows the patient from here on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const focus = (selected === null ? null : variantByUuid(detail, selected)) ?? defaultVariant(detail);
  const onChoose = (variant: Parameters<typeof chooseVariant>[3]) =>
    void chooseVariant(container, controller, detail, variant);
  const stepProps = { detail, controller, focus, onChoose };
  switch (step) {
    case PresentStep.compare:
      return <PresentCompareStep {...stepProps} />;
    case PresentStep.sign:
      return (
        <PlanSignStep
          detail={detail}
          controller={controller}
          focus={focus}
          name={name}
          onNameChange={setName}
          onSign={() => void signPlan(container, controller, detail, focus, name)}
        />
      );
    case PresentStep.done:
      return <PresentDoneStep detail={detail} onLeave={onLeave} />;
    default:
      return <PresentVariantsStep {...stepProps} />;
  }
}

/** The name the field starts with: the one typed before, else the adult patient's own. */
function seededName(controller: PlanPresentationController, detail: PlanDetail): string {
  const state = controller.getState();
  if (state.signerName !== '') return state.signerName;
  const name = detail.minor ? '' : detail.patientName;
  state.writeSignerName(name);
  return name;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightPalette.pageBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
