import { useState } from 'react';
import { IconButton, Tooltip } from 'react-native-paper';
import { useStore } from 'zustand';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { useMountedRef } from '@/design/hooks/useMountedRef';
import { offlineProvider } from '@/core/store/offlineFlag';

import { AESTHETIC_COLORS } from '../aestheticColors';
import { useAestheticExtraTexts } from '../texts/extra/texts';
import { togglePhotoGallery } from './galleryAction';
import { galleryOverrides, shownGalleryState } from './galleryOverrides';
import type { AestheticPhoto } from './photoProtocol';

/**
 * Puts the photo into the clinic's public gallery or takes it out; the clinic checks the consent.
 * Offline, or on the record's phone copy, nothing can be sent: the button is off and says why.
 */
export function PublicGalleryButton({
  patientUuid,
  photo,
  phoneCopy,
}: {
  patientUuid: string;
  photo: AestheticPhoto;
  /** The record shown is the phone's copy. */
  phoneCopy: boolean;
}) {
  const container = useAppContainer();
  const t = useAestheticExtraTexts();
  const offline = useContainerStore(offlineProvider, (state) => state.offline);
  const inGallery = useStore(galleryOverrides(container), (state) =>
    shownGalleryState(state, patientUuid, photo),
  );
  const [busy, setBusy] = useState(false);
  const shown = useMountedRef();
  const unreachable = offline || phoneCopy;
  const tooltip = unreachable
    ? t.textNeedsInternetNow
    : inGallery
      ? t.galleryRemove
      : `${t.galleryAdd}. ${t.galleryConsentNote}`;
  const toggle = async () => {
    setBusy(true);
    await togglePhotoGallery(container, patientUuid, photo.id, !inGallery, () => shown.current);
    if (shown.current) setBusy(false);
  };
  return (
    <Tooltip title={tooltip}>
      <IconButton
        testID={`photo.gallery.${photo.id}`}
        icon={inGallery ? 'web' : 'web-off'}
        iconColor={inGallery ? AESTHETIC_COLORS.brightTeal : AESTHETIC_COLORS.paleGrey}
        size={22}
        style={{ minWidth: 44, minHeight: 44, margin: 0 }}
        accessibilityLabel={tooltip}
        accessibilityState={{ checked: inGallery, disabled: busy || unreachable }}
        disabled={busy || unreachable}
        onPress={() => void toggle()}
      />
    </Tooltip>
  );
}
