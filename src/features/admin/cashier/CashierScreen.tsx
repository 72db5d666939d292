import { FlashList } from '@/design/views/FlashList';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { Divider, FAB, IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { openHandedPage } from '@/core/navigation/pageHandOff';
import { useMountedRef } from '@/design/hooks/useMountedRef';
import { useSessionValue } from '@/core/session/screens/useSession';
import { formatDayKey, formatDayTitle, isSameDay } from '@/design/format/dates';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { AsyncSection } from '@/design/views/AsyncSection';
import { EmptyStateView } from '@/design/views/EmptyStateView';
import { OfflineBanner } from '@/design/views/OfflineBanner';
import { PageTitle } from '@/design/views/PageTitle';
import { SectionLabel } from '@/design/views/SectionLabel';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { chartPath, pickPatient } from '@/features/patients';

import { checkoutPage, checkoutPath } from '../checkout/checkoutPath';
import { cashierDayQueryOptions, cashierKeys } from '../data/queries';
import { useAdminTexts } from '../texts';
import { CashierTotalsStrip } from './CashierTotalsStrip';
import type { CashierDay, PaymentItem } from './models';
import { PaymentRow } from './PaymentRow';

/** The payments of one day at the current location, with the totals and the way to take a payment. */
export default function CashierScreen() {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const router = useRouter();
  const mounted = useMountedRef();
  const { palette, components } = useAppTheme();
  const texts = useAdminTexts();
  const [day, setDay] = useState(() => startOfDay(new Date()));
  const locationId = useSessionValue((session) => session?.locationId ?? null);
  const dayKey = formatDayKey(day);
  const query = useQuery(cashierDayQueryOptions(container, locationId, dayKey));
  const isToday = isSameDay(day, new Date());

  const reload = () =>
    void queryClient.invalidateQueries({ queryKey: cashierKeys.day(locationId, dayKey), exact: true });
  const openChart = useCallback((uuid: string) => router.push(chartPath(uuid)), [router]);
  // The clinic refuses a payment by such a user only once the whole form was sent: said at once instead.
  const mayCollect = query.data?.can.collect !== false;
  const takePayment = async () => {
    if (!mayCollect) {
      showSnackBar(container, texts.cannotCollect);
      // A right given meanwhile shows with the day's next answer.
      reload();
      return;
    }
    const uuid = await pickPatient(container, texts.paymentTitle);
    // Reloaded once the checkout closes, also when it closes without a payment.
    if (uuid !== null && mounted.current)
      await openHandedPage(container, router, checkoutPage, checkoutPath(uuid), null);
    reload();
  };

  const list = (cashierDay: CashierDay) => (
    <FlashList
      testID="cashier.list"
      data={cashierDay.data as PaymentItem[]}
      keyExtractor={(payment) => String(payment.id)}
      renderItem={({ item }) => <PaymentRow payment={item} onOpenChart={openChart} />}
      ItemSeparatorComponent={() => <Divider style={styles.divider} />}
      ListHeaderComponent={
        <View style={styles.header}>
          <CashierTotalsStrip day={cashierDay} />
          {cashierDay.closed ? <OfflineBanner text={texts.dayClosed} /> : null}
          {cashierDay.can.collect === false ? <OfflineBanner text={texts.cannotCollect} /> : null}
          <SectionLabel text={`${texts.dayPayments} · ${cashierDay.data.length}`} />
        </View>
      }
      ListEmptyComponent={<EmptyStateView icon="receipt" title={texts.noPaymentsThisDay} />}
      ListFooterComponent={<View style={styles.footer} />}
      refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
    />
  );

  return (
    <SafeAreaView
      edges={['left', 'top', 'right']}
      style={[styles.fill, { backgroundColor: palette.pageBackground }]}
    >
      <View style={styles.titleRow}>
        <View style={styles.fill}>
          <PageTitle title={texts.cashierTitle} subtitle={formatDayTitle(day)} />
        </View>
        <IconButton
          icon="chevron-left"
          testID="cashier.previous"
          accessibilityLabel={texts.previousDay}
          onPress={() => setDay((shown) => addDays(shown, -1))}
        />
        <IconButton
          icon="chevron-right"
          testID="cashier.next"
          accessibilityLabel={texts.nextDay}
          disabled={isToday}
          onPress={() => setDay((shown) => addDays(shown, 1))}
        />
      </View>
      <View style={styles.fill}>
        <AsyncSection query={query} onRetry={reload}>
          {list}
        </AsyncSection>
      </View>
      <FAB
        icon="point-of-sale"
        label={texts.takePayment}
        testID="cashier.collect"
        accessibilityLabel={texts.takePayment}
        onPress={() => void takePayment()}
        color={components.fab.color}
        style={[
          styles.fab,
          { backgroundColor: components.fab.backgroundColor, borderRadius: components.fab.borderRadius },
        ]}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.lg,
    paddingRight: space.xs,
    paddingTop: space.md,
  },
  header: { gap: space.md, paddingHorizontal: space.lg, paddingTop: space.sm, paddingBottom: space.xs },
  divider: { marginLeft: space.lg },
  footer: { height: 96 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
