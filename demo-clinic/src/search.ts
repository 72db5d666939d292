/** Lower case without diacritics, so "stefan", "ștefan" and "ŞTEFAN" all find "Ștefan". */
export function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** The international form of a Romanian number as typed ("0722 123 456" → "+40722123456"). */
export function e164Of(phone: string): string | undefined {
  const digits = digitsOf(phone);
  if (phone.trim().startsWith('+')) return `+${digits}`;
  if (digits.startsWith('0') && digits.length === 10) return `+4${digits}`;
  return undefined;
}
