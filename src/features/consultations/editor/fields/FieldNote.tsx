import { HelperText } from 'react-native-paper';

/** Under a field: the server's message when there is one, else the template's help. */
export function FieldNote({ error, help }: { error?: string | null; help?: string | null }) {
  if (error) return <HelperText type="error">{error}</HelperText>;
  if (help) return <HelperText type="info">{help}</HelperText>;
  return null;
}
