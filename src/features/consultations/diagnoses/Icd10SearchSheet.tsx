import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ProgressBar, TextInput, TouchableRipple } from 'react-native-paper';

import { useNoticeTexts } from '@/design/notices/texts';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { ModalBottomSheet } from '@/design/views/ModalBottomSheet';
import { sheetInput } from '@/design/views/sheetInput';

import type { Icd10Code } from '../data/diagnosis';
import { useConsultationTexts } from '../texts';
import { useIcd10Search } from './useIcd10Search';

/** The ICD-10 search over the editor; it closes with the chosen code, or with none. */
export function Icd10SearchSheet({ onClose }: { onClose: (hit: Icd10Code | null) => void }) {
  const l = useConsultationTexts();
  const { textStyles } = useAppTheme();
  const { noticeDismiss } = useNoticeTexts();
  const [typed, setTyped] = useState('');
  const { hits, loading } = useIcd10Search(typed);
  return (
    <ModalBottomSheet
      testID="icd.sheet"
      height="90%"
      closeLabel={noticeDismiss}
      onClose={() => onClose(null)}
    >
      <View style={styles.search}>
        <TextInput
          mode="outlined"
          autoFocus
          placeholder={l.searchIcd10}
          value={typed}
          onChangeText={setTyped}
          left={<TextInput.Icon icon="magnify" />}
          render={sheetInput}
          accessibilityLabel={l.searchIcd10}
          testID="icd.search"
        />
      </View>
      <View style={styles.progress} pointerEvents="none">
        <ProgressBar indeterminate visible={loading} />
      </View>
      <BottomSheetScrollView keyboardShouldPersistTaps="handled">
        {hits.map((hit) => (
          <TouchableRipple
            key={hit.code}
            onPress={() => onClose(hit)}
            accessibilityRole="button"
            accessibilityLabel={`${hit.code} ${hit.name}`}
            testID={`icd.hit.${hit.code}`}
          >
            <View style={styles.hit}>
              <Text style={[textStyles.bodyMedium, styles.code]}>{hit.code}</Text>
              <Text style={[textStyles.bodyMedium, styles.name]}>{hit.name}</Text>
            </View>
          </TouchableRipple>
        ))}
      </BottomSheetScrollView>
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  search: { paddingHorizontal: space.lg, paddingBottom: space.sm },
  progress: { height: 2, overflow: 'hidden' },
  hit: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    gap: space.sm,
  },
  code: { width: 56, fontWeight: '700' },
  name: { flex: 1 },
});
