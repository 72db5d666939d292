import { useState } from 'react';
import { View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

// One sign-in page of Paper's own controls, keyed as the app's sign-in page, so that the start-up
// benchmark waits for the same element in both.
export default function FloorSignIn() {
  const [email, setEmail] = useState('');
  return (
    <View style={{ flex: 1, justifyContent: 'center', padding: 24, gap: 16 }}>
      <Text variant="headlineSmall">Sign in</Text>
      <TextInput
        testID="login.email"
        label="E-mail"
        mode="outlined"
        value={email}
        onChangeText={setEmail}
        autoComplete="email"
      />
      <Button mode="contained" onPress={() => setEmail('')} accessibilityLabel="Sign in">
        Sign in
      </Button>
    </View>
  );
}
