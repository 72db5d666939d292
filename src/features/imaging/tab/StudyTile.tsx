import { StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { useAppTheme } from '@/design/theme/useAppTheme';

import type { ImagingStudy } from '../data/studyRecords';
import { useImagingTexts } from '../texts';
import { StudyThumbnail } from './StudyThumbnail';
import { studySubtitle, studyTitle } from './studyTileText';

/** One study's card: its thumbnail, title and what it holds. */
export function StudyTile({ study }: { study: ImagingStudy }) {
  const l = useImagingTexts();
  const { textStyles } = useAppTheme();
  const subtitle = studySubtitle(study, l);
  return (
    <Card testID={`study.${study.uuid}`} mode="elevated" style={styles.card}>
      <View style={styles.clip}>
        <StudyThumbnail study={study} />
        <View style={styles.texts}>
          <Text style={[textStyles.titleSmall, styles.title]} numberOfLines={2}>
            {studyTitle(study, l)}
          </Text>
          {subtitle ? (
            <Text style={styles.subtitle} numberOfLines={4}>
              {subtitle}
            </Text>
          ) : null}
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  clip: { borderRadius: 12, overflow: 'hidden' },
  texts: { padding: 12, gap: 4, minHeight: 84 },
  title: { fontWeight: '600' },
  subtitle: { fontSize: 13, color: '#5A5B5A' },
});
