import { StyleSheet, Text, View } from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';

import { space } from '@/design/theme/spacing';
import { QUIET_PAD } from '@/design/signature/signaturePadLook';
import { SignaturePad } from '@/design/signature/SignaturePad';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { AsyncTabView } from '@/design/views/AsyncTabView';
import { ChoiceRow } from '@/design/views/ChoiceRow';
import { SectionLabel } from '@/design/views/SectionLabel';
import { SelectField, type SelectOption } from '@/design/views/SelectField';
import { useClinicTerms } from '@/core/session/useClinicTerms';

import type { PatientDetail } from '../models';
import type { ConsentSignatureController } from '../signature/ConsentSignatureController';
import { useSignatureTexts } from '../signature/texts';

import { ConsentOptionsSection } from './ConsentOptionsSection';
import { canSign, patientSignerLabel, previewRequestOf } from './consentRules';
import { useSigning } from './ConsentSigningContext';
import { usePatientConsents } from './queries';
import { useConsentTexts } from './texts';

function ErrorLine({ text }: { text: string | undefined }) {
  const { palette } = useAppTheme();
  return text ? <Text style={[styles.error, { color: palette.danger }]}>{text}</Text> : null;
}

function DocumentChooser({ uuid }: { uuid: string }) {
  const l = useConsentTexts();
  const query = usePatientConsents(uuid);
  const key = useSigning((s) => s.key);
  const chooseForm = useSigning((s) => s.chooseForm);
  const error = useSigning((s) => s.errors.key);
  return (
    <AsyncTabView query={query}>
      {(consents) => {
        const options: SelectOption<string>[] = consents.data.map((consent) => ({
          value: consent.key,
          label: consent.name,
          testID: `sign.document.${consent.key}`,
        }));
        return (
          <View>
            <SelectField
              label={l.document}
              options={options}
              value={key ?? ''}
              onChange={chooseForm}
              testID="sign.document.choice"
            />
            <ErrorLine text={error} />
          </View>
        );
      }}
    </AsyncTabView>
  );
}

function SignerChoice({ detail }: { detail: PatientDetail | null }) {
  const l = useConsentTexts();
  const terms = useClinicTerms();
  const role = useSigning((s) => s.signerRole);
  const contactId = useSigning((s) => s.contactId);
  const chooseRole = useSigning((s) => s.chooseRole);
  const chooseContact = useSigning((s) => s.chooseContact);
  const errors = useSigning((s) => s.errors);
  const { palette } = useAppTheme();
  const representatives = (detail?.contacts ?? []).filter((contact) => contact.canConsent);
  return (
    <View>
      <View accessibilityRole="radiogroup">
        <ChoiceRow
          kind="radio"
          label={patientSignerLabel(terms, l)}
          checked={role === 'pacient'}
          onPress={() => chooseRole('pacient')}
          testID="sign.role.pacient"
        />
        {detail ? (
          <Text style={[styles.patientName, { color: palette.secondaryText }]}>{detail.patient.name}</Text>
        ) : null}
        {representatives.length > 0 ? (
          <ChoiceRow
            kind="radio"
            label={l.legalRepresentative}
            checked={role === 'reprezentant'}
            onPress={() => chooseRole('reprezentant')}
            testID="sign.role.reprezentant"
          />
        ) : null}
      </View>
      {role === 'reprezentant' ? (
        <View style={styles.gap}>
          <SelectField<number | null>
            label={l.legalRepresentative}
            value={contactId}
            onChange={(id) => id !== null && chooseContact(id)}
            testID="sign.contact"
            options={representatives.map((contact) => ({
              value: contact.id,
              label: contact.roleLabel ? `${contact.name} · ${contact.roleLabel}` : contact.name,
              testID: `sign.contact.${contact.id}`,
            }))}
          />
          <ErrorLine text={errors.contact_id} />
        </View>
      ) : null}
      <ErrorLine text={errors.signer_role} />
    </View>
  );
}

function SignButton() {
  const l = useConsentTexts();
  const ready = useSigning((s) =>
    canSign({ ...s, wanted: previewRequestOf(s.key, s.signerRole, s.contactId) }),
  );
  const busy = useSigning((s) => s.busy);
  const submit = useSigning((s) => s.submit);
  return (
    <Button
      mode="contained"
      icon="draw-pen"
      testID="sign.submit"
      style={styles.submit}
      disabled={!ready}
      loading={busy}
      onPress={() => void submit()}
    >
      {l.signDocument}
    </Button>
  );
}

export interface ConsentSigningFormProps {
  uuid: string;
  detail: PatientDetail | null;
  signature: ConsentSignatureController;
  wide: boolean;
}

/** The signer's choices, name, options, acceptance and signature, then the button that signs. */
export function ConsentSigningForm({ uuid, detail, signature, wide }: ConsentSigningFormProps) {
  const l = useConsentTexts();
  const { padHint } = useSignatureTexts();
  const name = useSigning((s) => s.name);
  const setName = useSigning((s) => s.setName);
  const accepted = useSigning((s) => s.accepted);
  const setAccepted = useSigning((s) => s.setAccepted);
  const errors = useSigning((s) => s.errors);
  return (
    <View>
      <DocumentChooser uuid={uuid} />
      <View style={styles.section}>
        <SectionLabel text={l.signedBy} />
      </View>
      <SignerChoice detail={detail} />
      <TextInput
        mode="outlined"
        label={l.signerName}
        value={name}
        onChangeText={setName}
        autoCapitalize="words"
        autoComplete="off"
        error={errors.signer_name !== undefined}
        testID="sign.name"
        accessibilityLabel={l.signerName}
        style={styles.gap}
      />
      {errors.signer_name ? (
        <HelperText type="error" visible>
          {errors.signer_name}
        </HelperText>
      ) : null}
      <ConsentOptionsSection />
      <ChoiceRow
        kind="checkbox"
        label={l.acceptance}
        checked={accepted}
        onPress={() => setAccepted(!accepted)}
        testID="sign.accept"
      />
      <ErrorLine text={errors.accepted} />
      <View style={styles.padHeader}>
        <View style={styles.fill}>
          <SectionLabel text={l.signInsideBox} />
        </View>
        <Button icon="refresh" onPress={() => signature.clear()} testID="sign.clear">
          {l.clearSignature}
        </Button>
      </View>
      <SignaturePad
        source={signature}
        height={wide ? 280 : 200}
        label={l.signInsideBox}
        hint={padHint}
        testID="sign.pad"
        look={QUIET_PAD}
      />
      <ErrorLine text={errors.signature} />
      <SignButton />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: space.lg },
  gap: { marginTop: space.sm },
  patientName: { marginLeft: 56, marginTop: -8, marginBottom: space.xs },
  error: { marginTop: 6 },
  padHeader: { flexDirection: 'row', alignItems: 'center', marginTop: space.sm },
  fill: { flex: 1 },
  submit: { marginTop: space.lg, marginBottom: space.xl },
});
