import { Button, Text } from 'react-native-paper';

import { space } from '@/design/theme/spacing';
import { AppDialog } from '@/design/views/AppDialog';

import { useImagingTexts } from '../texts';

export interface ReleaseStudyDialogProps {
  readonly withImage: boolean;
  readonly signer: string | null;
  readonly onClose: (confirmed: boolean) => void;
}

/** The doctor's declaration before a study is released, with who signs it. */
export function ReleaseStudyDialog({ withImage, signer, onClose }: ReleaseStudyDialogProps) {
  const l = useImagingTexts();
  return (
    <AppDialog
      testID="release.dialog"
      title={l.releaseTitle}
      onDismiss={() => onClose(false)}
      actions={[
        <Button key="cancel" testID="release.cancel" onPress={() => onClose(false)}>
          {l.cancel}
        </Button>,
        <Button key="confirm" testID="release.confirm" mode="contained" onPress={() => onClose(true)}>
          {l.releaseConfirm}
        </Button>,
      ]}
    >
      <Text variant="bodyMedium">{l.releaseDeclaration}</Text>
      {withImage ? (
        <Text variant="bodyMedium" style={{ marginTop: space.sm }}>
          {l.releaseWithImage}
        </Text>
      ) : null}
      {signer ? (
        <Text testID="release.signer" variant="bodyMedium" style={{ marginTop: space.sm, fontWeight: '600' }}>
          {l.signedBy(signer)}
        </Text>
      ) : null}
    </AppDialog>
  );
}
