import { FlashList } from '@/design/views/FlashList';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar, Button, HelperText, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageHandOff } from '@/core/navigation/usePageHandOff';
import { formatMoney } from '@/design/format/money';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { AsyncSection } from '@/design/views/AsyncSection';
import type { IconName } from '@/design/views/iconName';
import { SectionCard } from '@/design/views/SectionCard';
import { SectionLabel } from '@/design/views/SectionLabel';
import { SelectField } from '@/design/views/SelectField';
import { DECORATIVE_FIELD_ICON } from '@/design/views/decorativeIcon';

import { balanceLabel } from '../account/balanceLabel';
import type { LedgerLine, PatientAccount } from '../account/models';
import { useAdminTexts, type AdminTexts } from '../texts';
import { MAX_ADVANCE_CENTS } from './advanceCents';
import { CheckRow } from './CheckRow';
import { checkoutPage } from './checkoutPath';
import {
  openLines,
  PAYMENT_DOCUMENTS,
  PAYMENT_METHODS,
  type PaymentDocument,
  type PaymentMethod,
} from './checkoutBody';
import { PaymentMethodTile } from './PaymentMethodTile';
import { useCheckout } from './useCheckout';
import { BackAction } from '@/design/views/BackAction';

const METHOD_ICONS: Readonly<Record<PaymentMethod, IconName>> = {
  cash: 'cash-multiple',
  card: 'credit-card-outline',
  op: 'bank-outline',
};

function methodLabel(method: PaymentMethod, texts: AdminTexts): string {
  return method === 'cash' ? texts.cash : method === 'card' ? texts.card : texts.transfer;
}

function documentLabel(document: PaymentDocument, texts: AdminTexts): string {
  if (document === 'fiscal_only') return texts.documentFiscalOnly;
  return document === 'none' ? texts.documentNone : texts.documentReceipt;
}

/** One payment of one patient at the desk: the open lines to tick, an advance, method and document. */
export default function CheckoutScreen({ patientUuid }: { patientUuid: string }) {
  const router = useRouter();
  const { palette, textStyles, components } = useAppTheme();
  const texts = useAdminTexts();
  const checkout = useCheckout(patientUuid);
  // Tells the cashier when this page goes, however it goes.
  usePageHandOff(checkoutPage);
  const title = checkout.patientName ? `${texts.paymentTitle} · ${checkout.patientName}` : texts.paymentTitle;

  const header = (account: PatientAccount) => (
    <View style={styles.block}>
      <SectionCard>
        <Text testID="checkout.balance" style={[textStyles.titleMedium, { color: palette.primaryText }]}>
          {balanceLabel(account.summary, texts)}
        </Text>
        {account.summary.advanceCents > 0 ? (
          <Text style={[textStyles.bodyMedium, styles.advanceLine, { color: palette.mutedText }]}>
            {texts.availableAdvance + formatMoney(account.summary.advanceCents)}
          </Text>
        ) : null}
      </SectionCard>
      <SectionLabel text={texts.toBePaid} />
    </View>
  );

  // A disabled button says what it waits for.
  const blockedReason =
    checkout.canSubmit || checkout.busy
      ? null
      : checkout.advanceInvalid
        ? texts.fixAdvanceToRecord
        : checkout.totalCents === 0
          ? texts.nothingToRecord
          : null;

  const footer = (
    <View style={styles.block}>
      <TextInput
        mode="outlined"
        testID="checkout.advance"
        label={`${texts.advance} · ${texts.amountLei}`}
        accessibilityLabel={`${texts.advance} · ${texts.amountLei}`}
        value={checkout.advance}
        onChangeText={checkout.setAdvance}
        keyboardType="decimal-pad"
        disabled={checkout.locked}
        error={checkout.advanceInvalid}
        left={<TextInput.Icon icon="piggy-bank-outline" {...DECORATIVE_FIELD_ICON} />}
      />
      {checkout.advanceError ? (
        <HelperText type="error" testID="checkout.advance.error">
          {checkout.advanceError === 'tooPrecise'
            ? texts.advanceTooPrecise
            : checkout.advanceError === 'tooLarge'
              ? texts.advanceTooLarge(formatMoney(MAX_ADVANCE_CENTS))
              : texts.invalidAmount}
        </HelperText>
      ) : null}
      <SectionLabel text={texts.method} />
      <View style={styles.methods}>
        {PAYMENT_METHODS.map((method) => (
          <PaymentMethodTile
            key={method}
            testID={`checkout.method.${method}`}
            icon={METHOD_ICONS[method]}
            label={methodLabel(method, texts)}
            selected={checkout.method === method}
            disabled={checkout.locked}
            onPress={() => checkout.setMethod(method)}
          />
        ))}
      </View>
      <SelectField
        testID="checkout.document"
        label={texts.document}
        value={checkout.document}
        disabled={checkout.locked}
        onChange={checkout.setDocument}
        options={PAYMENT_DOCUMENTS.map((document) => ({
          value: document,
          label: documentLabel(document, texts),
          testID: `checkout.document.${document}`,
        }))}
      />
    </View>
  );

  const body = (account: PatientAccount) => (
    <FlashList
      testID="checkout.list"
      data={openLines(account)}
      keyExtractor={(line: LedgerLine) => String(line.id)}
      extraData={checkout.selected}
      renderItem={({ item }) => (
        <View style={styles.line}>
          <CheckRow
            line={item}
            checked={checkout.selected.has(item.id)}
            disabled={checkout.locked}
            onToggle={checkout.toggle}
          />
        </View>
      )}
      ListHeaderComponent={header(account)}
      ListEmptyComponent={<Text style={[styles.line, { color: palette.mutedText }]}>—</Text>}
      ListFooterComponent={footer}
    />
  );

  return (
    <SafeAreaView
      edges={['left', 'top', 'right', 'bottom']}
      style={[styles.fill, { backgroundColor: palette.pageBackground }]}
    >
      <Appbar.Header
        statusBarHeight={0}
        elevated={false}
        style={{ backgroundColor: components.appBar.backgroundColor }}
      >
        <BackAction accessibilityLabel={texts.back} onPress={() => router.back()} />
        <Appbar.Content title={title} titleStyle={components.appBar.titleStyle} />
      </Appbar.Header>
      <View style={styles.fill}>
        <AsyncSection query={checkout.account} onRetry={checkout.reloadAccount}>
          {body}
        </AsyncSection>
      </View>
      {checkout.account.data ? (
        <View style={styles.bar}>
          {checkout.uncertain ? (
            <Text testID="checkout.uncertain" style={[textStyles.bodyMedium, { color: palette.warning }]}>
              {texts.paymentMayBeRecorded}
            </Text>
          ) : null}
          <Button
            mode="contained"
            testID="checkout.submit"
            disabled={!checkout.canSubmit}
            loading={checkout.busy}
            onPress={() => void checkout.submit()}
            accessibilityLabel={`${texts.recordPayment} · ${formatMoney(checkout.totalCents)}`}
          >
            <Text numberOfLines={1} adjustsFontSizeToFit>
              {`${texts.recordPayment} · ${formatMoney(checkout.totalCents)}`}
            </Text>
          </Button>
          {blockedReason ? (
            <Text testID="checkout.blocked" style={[textStyles.bodySmall, { color: palette.mutedText }]}>
              {blockedReason}
            </Text>
          ) : null}
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  block: { gap: space.md, paddingHorizontal: space.lg, paddingVertical: space.md },
  advanceLine: { marginTop: space.xs },
  line: { paddingHorizontal: space.lg },
  methods: { flexDirection: 'row', gap: space.sm },
  bar: { gap: space.sm, paddingHorizontal: space.lg, paddingTop: space.sm, paddingBottom: space.md },
});
