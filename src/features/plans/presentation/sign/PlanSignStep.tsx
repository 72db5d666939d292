import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, Checkbox, HelperText, TextInput } from 'react-native-paper';
import { useStore } from 'zustand';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { offlineProvider } from '@/core/store/offlineFlag';
import { BRAND_PAD } from '@/design/signature/signaturePadLook';
import { SignaturePad } from '@/design/signature/SignaturePad';
import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { radius, space } from '@/design/theme/spacing';
import { ChoiceChip } from '@/design/views/ChoiceChip';
import { SectionLabel } from '@/design/views/SectionLabel';

import type { PlanDetail, PlanVariant } from '../../models';
import { formatPlanMoney } from '../../planMoney';
import { presentationText, type PresentationTextKey } from '../../presentationText';
import { invalidatePlanDetail } from '../../queries';
import { usePlanTexts } from '../../texts';
import { PLAN_COLORS } from '../../views/planColors';
import { VariantCodeBadge } from '../../views/VariantCodeBadge';
import type { PlanPresentationController } from '../planPresentationController';
import { planSigners, signedStatement } from '../planSigners';
import { PresentStep } from '../presentStep';
import { stepControls } from '../steps/stepControls';
import { PresentActionBar } from '../views/PresentActionBar';
import { PresentNotice } from '../views/PresentNotice';

export interface PlanSignStepProps {
  readonly detail: PlanDetail;
  readonly controller: PlanPresentationController;
  readonly focus: PlanVariant | null;
  /** The screen's name field: its text and its change. */
  readonly name: string;
  readonly onNameChange: (name: string) => void;
  readonly onSign: () => void;
}

const TWO_COLUMNS_WIDTH = 900;
const ERROR_RED = lightPalette.danger;

/** Statement, signer, name, agreement and signature: where the patient accepts the plan. */
export function PlanSignStep({ detail, controller, focus, name, onNameChange, onSign }: PlanSignStepProps) {
  const container = useAppContainer();
  const t = usePlanTexts();
  const { width } = useWindowDimensions();
  const wide = width >= TWO_COLUMNS_WIDTH;
  const state = useStore(controller);
  const flagOffline = useContainerStore(offlineProvider, (flag) => flag.offline);
  const offline = flagOffline || detail.offline;
  const text = (key: PresentationTextKey) => presentationText(detail, key);
  const signers = planSigners(detail);
  const { fieldErrors } = state;
  const signerError = fieldErrors.signer_role ?? fieldErrors.contact_id ?? null;
  const [back, sign] = stepControls(PresentStep.sign, detail, focus, state.busy, offline);

  const chooseSigner = (role: 'pacient' | 'reprezentant', signerName: string, contactId?: number) => {
    controller.getState().selectSigner(role, signerName, contactId);
    onNameChange(signerName);
  };

  const left = (
    <View style={styles.part}>
      <Text style={styles.title}>{text('sign_title')}</Text>
      {focus === null ? null : (
        <View style={styles.variantRow}>
          <VariantCodeBadge code={focus.code} selected size={40} />
          <Text style={styles.variantTitle}>{focus.title}</Text>
          <Text style={styles.total}>{formatPlanMoney(focus.totalCents, detail.presentationLocale)}</Text>
        </View>
      )}
      <View style={styles.statement} testID="plan.sign.statement">
        <Text style={styles.statementText}>{signedStatement(detail, focus)}</Text>
      </View>
      <Text style={styles.grey}>{text('evidence')}</Text>
    </View>
  );

  const right = (
    <View style={styles.part}>
      {signers.length > 0 || detail.minor ? (
        <View>
          <SectionLabel text={text('signer')} />
          <View style={styles.chips} accessibilityRole="radiogroup">
            {detail.minor ? null : (
              <ChoiceChip
                testID="plan.sign.signer.patient"
                label={`${text('signer_patient')}: ${detail.patientName}`}
                selected={state.signerRole === 'pacient'}
                onChoose={() => chooseSigner('pacient', detail.patientName)}
              />
            )}
            {signers.map((signer) => (
              <ChoiceChip
                key={signer.id}
                testID={`plan.sign.signer.${signer.id}`}
                label={`${text('signer_representative')}: ${signer.name}${signer.roleLabel ? ` (${signer.roleLabel})` : ''}`}
                selected={state.signerRole === 'reprezentant' && state.contactId === signer.id}
                onChoose={() => chooseSigner('reprezentant', signer.name, signer.id)}
              />
            ))}
          </View>
          {signerError === null ? null : (
            <Text style={styles.error} testID="plan.sign.signer.error">
              {signerError}
            </Text>
          )}
        </View>
      ) : null}
      <View>
        <TextInput
          testID="plan.sign.name"
          mode="outlined"
          label={text('signer_name')}
          accessibilityLabel={text('signer_name')}
          autoCapitalize="words"
          value={name}
          onChangeText={(next) => {
            onNameChange(next);
            controller.getState().writeSignerName(next);
          }}
          error={fieldErrors.signer_name !== undefined}
        />
        {fieldErrors.signer_name === undefined ? null : (
          <HelperText type="error" testID="plan.sign.name.error">
            {fieldErrors.signer_name}
          </HelperText>
        )}
      </View>
      <View>
        <Checkbox.Item
          testID="plan.sign.agree"
          label={text('agree')}
          status={state.agreed ? 'checked' : 'unchecked'}
          position="leading"
          mode="android"
          style={styles.agree}
          labelStyle={styles.agreeLabel}
          onPress={() => controller.getState().setAgreed(!controller.getState().agreed)}
        />
        {fieldErrors.confirmed === undefined ? null : (
          <Text style={styles.error} testID="plan.sign.agree.error">
            {fieldErrors.confirmed}
          </Text>
        )}
      </View>
      <Text style={styles.grey}>{text('sign_here')}</Text>
      <SignaturePad
        source={state.pad}
        label={text('sign_title')}
        hint={text('sign_here')}
        height={wide ? 240 : 200}
        testID="plan.sign.pad"
        strokesTestID="plan.sign.strokes"
        look={BRAND_PAD}
        countsTaps
      />
      <View style={styles.padFooter}>
        <Text style={[styles.error, styles.fill]} testID="plan.sign.signature.error">
          {fieldErrors.signature ?? ''}
        </Text>
        <Button icon="backspace-outline" testID="plan.sign.clear" onPress={() => state.pad.clear()}>
          {text('clear')}
        </Button>
      </View>
    </View>
  );

  return (
    <View style={styles.fill}>
      <ScrollView
        testID="present-sign"
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      >
        {offline ? (
          <PresentNotice
            text={t.textSigningNeedsInternet}
            action={
              flagOffline && !detail.offline ? (
                <Button
                  testID="plan.sign.retry"
                  onPress={() => void invalidatePlanDetail(container, detail.plan.uuid, state.language)}
                >
                  {t.textTryAgain}
                </Button>
              ) : null
            }
          />
        ) : null}
        {state.error === null ? null : <PresentNotice text={state.error} />}
        <View style={wide ? styles.columns : styles.stacked}>
          {left}
          {right}
        </View>
      </ScrollView>
      <PresentActionBar>
        {[
          <Button
            key="back"
            mode="outlined"
            icon="arrow-left"
            testID="plan.present.back"
            disabled={!back.enabled}
            onPress={() => controller.getState().setStep(back.to)}
            contentStyle={styles.buttonContent}
          >
            {text('back')}
          </Button>,
          <Button
            key="sign"
            mode="contained"
            icon={state.busy ? undefined : 'check-decagram'}
            testID="plan.sign.submit"
            accessibilityLabel={text('sign')}
            disabled={!sign.enabled}
            onPress={onSign}
            style={styles.signButton}
            contentStyle={styles.buttonContent}
            labelStyle={styles.signLabel}
          >
            {state.busy ? <ActivityIndicator size={18} color={PLAN_COLORS.white} /> : text('sign')}
          </Button>,
        ]}
      </PresentActionBar>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: space.xl },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: space.xxl },
  stacked: { gap: space.lg },
  part: { flex: 1, gap: space.md },
  title: { ...font('InterTight', 600), fontSize: 22, color: lightPalette.primaryText },
  variantRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  variantTitle: { ...font('Inter', 600), fontSize: 16, flex: 1, color: lightPalette.primaryText },
  total: { ...font('Inter', 700), fontSize: 16, color: PLAN_COLORS.darkTeal },
  statement: {
    backgroundColor: lightPalette.softBrand,
    borderColor: PLAN_COLORS.tealEdge,
    borderWidth: 1,
    borderRadius: radius.xl,
    padding: space.lg,
  },
  statementText: { ...font('Inter', 400), fontSize: 16, lineHeight: 23, color: lightPalette.primaryText },
  grey: { ...font('Inter', 400), fontSize: 14, color: lightPalette.tertiaryText },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: 6 },
  error: { ...font('Inter', 400), fontSize: 12, color: ERROR_RED },
  agree: { paddingHorizontal: 0, paddingVertical: 0 },
  agreeLabel: { ...font('Inter', 400), fontSize: 14, textAlign: 'left' },
  padFooter: { flexDirection: 'row', alignItems: 'center' },
  signButton: { minWidth: 160 },
  buttonContent: { minHeight: 56 },
  signLabel: { ...font('Inter', 600), fontSize: 16 },
});
