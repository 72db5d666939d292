/** The texts every aesthetic table carries, so any of them can word a failure or an offline copy. */
export interface AestheticSharedTexts {
  readonly textOperationFailed: string;
  readonly textNeedsInternetCheckWifi: string;
}

export const aestheticSharedTextsRo: AestheticSharedTexts = {
  textOperationFailed: 'Operațiunea nu a reușit. Încearcă din nou.',
  textNeedsInternetCheckWifi:
    'Necesită internet: salvarea se trimite imediat la cabinet. Verifică Wi-Fi-ul și încearcă din nou.',
};

export const aestheticSharedTextsEn: AestheticSharedTexts = {
  textOperationFailed: 'The operation failed. Try again.',
  textNeedsInternetCheckWifi: 'Needs internet. Check the Wi-Fi and try again.',
};
