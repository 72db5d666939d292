import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { AsyncTabView } from '@/design/views/AsyncTabView';
import { EmptyStateView } from '@/design/views/EmptyStateView';
import { SelectField } from '@/design/views/SelectField';

import type { PhotosResponse } from './models';
import { canSavePhoto, shownCategory } from './photoForm';
import { PhotoPreview } from './PhotoPreview';
import { usePatientPhotos } from './queries';
import { usePhotoTexts } from './texts';
import { useClinicalPhoto } from './useClinicalPhoto';

/** Takes or chooses a clinical photo of the patient, files it under a category and saves it. */
export default function ClinicalPhotoScreen({ uuid }: { uuid: string }) {
  const l = usePhotoTexts();
  const router = useRouter();
  const { palette, components } = useAppTheme();
  const query = usePatientPhotos(uuid);
  const back = useCallback(() => (router.canGoBack() ? router.back() : router.replace('/today')), [router]);
  return (
    <SafeAreaView
      edges={['left', 'right', 'bottom']}
      style={[styles.page, { backgroundColor: palette.pageBackground }]}
    >
      <Appbar.Header style={{ backgroundColor: components.appBar.backgroundColor }} elevated={false}>
        <Appbar.BackAction testID="photo.back" accessibilityLabel={l.back} onPress={back} />
        <Appbar.Content title={l.title} titleStyle={components.appBar.titleStyle} />
      </Appbar.Header>
      <AsyncTabView query={query}>
        {(answer) =>
          answer.photoConsent ? (
            <PhotoForm uuid={uuid} answer={answer} onSaved={back} />
          ) : (
            <EmptyStateView icon="camera-off-outline" title={l.title} subtitle={l.noConsent} />
          )
        }
      </AsyncTabView>
    </SafeAreaView>
  );
}

function PhotoForm({ uuid, answer, onSaved }: { uuid: string; answer: PhotosResponse; onSaved: () => void }) {
  const l = usePhotoTexts();
  const { photo, chosenCategory, setChosenCategory, busy, pick, save } = useClinicalPhoto(uuid, onSaved);
  const category = shownCategory(chosenCategory, answer.categories);
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <PhotoPreview photo={photo} label={l.title} />
      <View style={styles.buttons}>
        <Button
          mode="contained"
          icon="camera"
          style={styles.half}
          testID="photo.camera"
          accessibilityLabel={l.takePhoto}
          onPress={() => void pick('camera')}
        >
          {l.takePhoto}
        </Button>
        <Button
          mode="outlined"
          icon="image-multiple"
          style={styles.half}
          testID="photo.gallery"
          accessibilityLabel={l.chooseFromGallery}
          onPress={() => void pick('gallery')}
        >
          {l.chooseFromGallery}
        </Button>
      </View>
      <SelectField
        label={l.photoType}
        testID="photo.category"
        value={category}
        onChange={setChosenCategory}
        options={answer.categories.map((option) => ({
          value: option.key,
          label: option.label,
          testID: `photo.category.${option.key}`,
        }))}
      />
      <Button
        mode="contained"
        icon="upload"
        testID="photo.save"
        accessibilityLabel={l.save}
        loading={busy}
        disabled={!canSavePhoto(photo, category, busy)}
        onPress={() => void save(category)}
      >
        {l.save}
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: space.lg, gap: space.lg, width: '100%', maxWidth: 640, alignSelf: 'center' },
  buttons: { flexDirection: 'row', gap: space.sm },
  half: { flex: 1 },
});
