import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { useAppContainer, useContainerValue } from '@/core/kernel/AppContainerContext';
import { showErrorSnackBar } from '@/core/api/showErrorSnackBar';
import { requireApi } from '@/core/session/currentApi';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { useMountedRef } from '@/design/hooks/useMountedRef';

import { uploadPatientPhoto } from './api';
import { photoRefusal } from './photoBytes';
import { photoPickerValue } from './photoPickerValue';
import type { PhotoSource, PickedPhoto } from './pickedPhoto';
import { patientPhotoKeys } from './queries';
import { usePhotoTexts } from './texts';

/**
 * The capture screen's photo, chosen category and upload. The photo and the category stay after
 * any failure, so the user can try again; a second press while an upload runs sends nothing.
 */
export function useClinicalPhoto(uuid: string, onSaved: () => void) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const { picker } = useContainerValue(photoPickerValue);
  const l = usePhotoTexts();
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const [chosenCategory, setChosenCategory] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const shown = useMountedRef();

  const pick = useCallback(
    async (source: PhotoSource) => {
      try {
        const picked = await picker.pick(source);
        // Cancelling keeps the photo taken before; a new one replaces it and keeps the category.
        if (picked && shown.current) setPhoto(picked);
      } catch (failure) {
        if (shown.current) showErrorSnackBar(container, failure);
      }
    },
    [container, picker, shown],
  );

  const save = useCallback(
    async (category: string | null) => {
      if (inFlight.current || photo === null || !category) return;
      const refusal = photoRefusal(photo.bytes);
      if (refusal !== null) {
        showSnackBar(container, refusal === 'empty' ? l.emptyFile : l.notAnImage);
        return;
      }
      inFlight.current = true;
      setBusy(true);
      try {
        await uploadPatientPhoto(requireApi(container), uuid, photo, category);
        void queryClient.invalidateQueries({ queryKey: patientPhotoKeys.patient(uuid) });
        if (!shown.current) return;
        showSnackBar(container, l.saved);
        onSaved();
      } catch (failure) {
        if (shown.current) showErrorSnackBar(container, failure);
      } finally {
        inFlight.current = false;
        if (shown.current) setBusy(false);
      }
    },
    [container, l, onSaved, photo, queryClient, uuid, shown],
  );

  return { photo, chosenCategory, setChosenCategory, busy, pick, save };
}
