import { StyleSheet, Text, View } from 'react-native';

import { lightPalette } from '@/design/theme/designPalette';
import { radius, space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { SectionHeader } from '@/design/views/SectionHeader';

import type { DermaRecord } from '../data/dermaRecord';
import { DERMA_COLORS } from '../dermaColors';
import { DermaEmptyNotice } from '../frame/DermaEmptyNotice';
import { DermaSectionView } from '../frame/DermaSectionView';
import { useWriteLocked } from '../frame/writeLocked';
import { useDermaTexts } from '../texts/texts';
import { PhototherapyCourseCard } from './PhototherapyCourseCard';
import {
  LIFETIME_GROUPS,
  lifetimeCountColor,
  lifetimeGroupLabel,
  PhototherapyCourse,
  reviewThresholds,
} from './phototherapyModel';

const GREY = lightPalette.tertiaryText;

/** The patient's ultraviolet courses, with the lifetime sessions per group against the clinic's thresholds. */
export function DermaPhototherapySection({ record }: { record: DermaRecord }) {
  const t = useDermaTexts();
  const readOnly = useWriteLocked(record);
  const courses = record.phototherapyCourses.map((data) => new PhototherapyCourse(data));
  return (
    <DermaSectionView record={record} scrollKey="derma-photo">
      <SectionHeader key="lifetime.title" title={t.lifetimeSessions} />
      <LifetimeTiles key="lifetime" record={record} />
      {courses.length === 0 ? (
        <DermaEmptyNotice key="empty" icon="white-balance-sunny" />
      ) : (
        courses.map((course, index) => (
          <PhototherapyCourseCard
            key={`course.${course.id}.${index}`}
            record={record}
            course={course}
            readOnly={readOnly}
          />
        ))
      )}
    </DermaSectionView>
  );
}

function LifetimeTiles({ record }: { record: DermaRecord }) {
  const t = useDermaTexts();
  const { textStyles } = useAppTheme();
  const review = reviewThresholds(record.phototherapy);
  return (
    <View style={styles.tiles}>
      {LIFETIME_GROUPS.map((group) => {
        const count = record.lifetimeCount(group);
        const label = lifetimeGroupLabel(record.phototherapy, group);
        return (
          <View key={group} testID={`derma.lifetime.${group}`} style={styles.tile}>
            <Text
              testID={`derma.lifetime.${group}.count`}
              style={[
                textStyles.headlineSmall,
                styles.count,
                { color: lifetimeCountColor(group, count, review) },
              ]}
            >
              {String(count)}
            </Text>
            <Text style={textStyles.bodySmall} numberOfLines={1} ellipsizeMode="tail">
              {label}
            </Text>
            {group === 'puva' ? (
              <Text style={[textStyles.labelSmall, { color: GREY }]}>{t.puvaCaption(review.puvaScc)}</Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: space.sm, marginBottom: space.sm },
  tile: {
    flex: 1,
    backgroundColor: DERMA_COLORS.white,
    borderColor: lightPalette.border,
    borderWidth: 1,
    borderRadius: radius.xl,
    padding: space.md,
  },
  count: { fontWeight: '700' },
});
