import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { isWideLayout } from '@/design/layout/layoutSize';

import { ConversationScreen } from '../thread/ConversationScreen';
import MessagesScreen from './MessagesScreen';

/**
 * "/messages/<uuid>": the inbox with that conversation beside it on a wide layout, the thread as a
 * page of its own on a narrow one. Chosen once at mount, so turning the device does not tear down
 * a reply being written.
 */
export default function ConversationRoute() {
  const { uuid } = useLocalSearchParams<{ uuid: string }>();
  const window = useWindowDimensions();
  const [wide] = useState(() => isWideLayout(window));
  const chosen = typeof uuid === 'string' ? uuid : '';
  return wide ? (
    <MessagesScreen selectedUuid={chosen} />
  ) : (
    <ConversationScreen uuid={chosen} embedded={false} />
  );
}
