/*
 * Shows the pharmacy catalogue in a sheet and gives the tapped product back to the caller as a
 * promise. Typed text is held apart from the text searched, which follows only after a pause; a
 * query keyed by species and searched text then loads the rows. Closing the sheet with a row's
 * product, or without one, settles the promise.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, List, TextInput } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import type { AppContainer } from '@/core/kernel/container';
import { requireApi } from '@/core/session/currentApi';
import { SEARCH_GC_MS } from '@/core/store/queryTimes';
import { EmptyStateView } from '@/design/views/EmptyStateView';
import { ErrorView } from '@/design/views/ErrorView';
import { LoadingView } from '@/design/views/LoadingView';
import { sheetInput } from '@/design/views/sheetInput';
import { showVetSheet, type VetSheetViewProps } from '@/features/vet/sheets';
import { fetchPharmacyProducts, PharmacyProduct } from '@/features/vet/pharmacy';

import { rxKeys } from '../data/rxQueries';
import { productSubtitle, productTitle } from '../data/rxLabels';
import { useRxTexts } from '../texts';

/** The quiet time after the last key before the catalogue is searched. */
export const PICKER_SEARCH_DELAY_MS = 300;

function PickerSheet({ species, close }: VetSheetViewProps<PharmacyProduct> & { species: string | null }) {
  const l = useRxTexts();
  const container = useAppContainer();
  // Both texts start empty, so the first search, for the empty text, goes out on opening without
  // the delay.
  const [text, setText] = useState('');
  const [searched, setSearched] = useState('');
  useEffect(() => {
    // Each keystroke cancels the previous timer through the cleanup below, which also stops a
    // timer left over when the sheet closes. Trimming means that adding a space changes no key and
    // starts no search.
    const timer = setTimeout(() => setSearched(text.trim()), PICKER_SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text]);
  // The search text is in the key: an older answer arriving late never replaces the latest one.
  const query = useQuery({
    queryKey: [...rxKeys.all, 'products', species, searched],
    queryFn: async () =>
      (await fetchPharmacyProducts(requireApi(container), searched, species)).map(
        (row) => new PharmacyProduct(row),
      ),
    gcTime: SEARCH_GC_MS,
    // Keeps the previous rows visible while a new text loads, instead of flashing the loading view
    // between searches.
    placeholderData: (previous) => previous,
  });
  // The order of the cases matters: an error is shown only when no fetch is running, so a retry in
  // progress drops it. Missing data then means loading, and only a loaded empty list says there
  // are no products.
  return (
    <View style={styles.sheet}>
      <TextInput
        testID="rx.productSearch"
        mode="outlined"
        render={sheetInput}
        autoFocus
        placeholder={l.searchProduct}
        accessibilityLabel={l.searchProduct}
        left={<TextInput.Icon icon="magnify" />}
        value={text}
        onChangeText={setText}
        style={styles.search}
      />
      {query.isError && !query.isFetching ? (
        <ErrorView error={query.error} onRetry={() => void query.refetch()} />
      ) : !query.data ? (
        <LoadingView count={5} />
      ) : query.data.length === 0 ? (
        <EmptyStateView icon="pill" title={l.noProducts} />
      ) : (
        <FlatList
          data={query.data}
          keyExtractor={(product, index) => `${product.id}-${index}`}
          ItemSeparatorComponent={Divider}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <List.Item
              testID={`rx.pick.${item.id}`}
              accessibilityRole="button"
              title={productTitle(item)}
              description={productSubtitle(item, l)}
              onPress={() => close(item)}
            />
          )}
        />
      )}
    </View>
  );
}

/** Opens the catalogue over the screen; resolves with the product tapped, or null. */
export function pickPharmacyProduct(
  container: AppContainer,
  species: string | null,
): Promise<PharmacyProduct | null> {
  return showVetSheet<PharmacyProduct>(
    container,
    function PharmacyProductPicker(props) {
      // The sheet is given only its own props, so the species is carried in by this closure.
      return <PickerSheet {...props} species={species} />;
    },
    { height: '80%' },
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  search: { marginHorizontal: 16, marginBottom: 8 },
});
