import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { confirmSignOut } from '@/core/session/confirmSignOut';
import { featuresOf } from '@/core/session/profile/currentLocation';
import { useSessionValue } from '@/core/session/screens/useSession';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { PageTitle } from '@/design/views/PageTitle';

import { useAdminTexts } from '../texts';
import { MenuRow } from '../views/MenuRow';
import { moreEntries } from './moreEntries';
import { useMoreEntryParts, type MoreEntryPart } from './moreEntryParts';
import { ProfileCard } from './ProfileCard';

/** The last tab: who is signed in and where, the administrative pages and signing out. */
export default function MoreScreen() {
  const container = useAppContainer();
  const router = useRouter();
  const texts = useAdminTexts();
  const { palette } = useAppTheme();
  const features = useSessionValue(featuresOf);
  const parts = useMoreEntryParts();
  return (
    <SafeAreaView
      edges={['left', 'top', 'right']}
      style={[styles.fill, { backgroundColor: palette.pageBackground }]}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.head}>
          <PageTitle title={texts.moreTitle} />
          <ProfileCard />
        </View>
        {moreEntries(features, texts, parts).map((entry) => {
          switch (entry.kind) {
            case 'part':
              return <ModuleEntry key={entry.part.key} part={entry.part} />;
            case 'divider':
              return <Divider key={entry.key} style={styles.divider} />;
            case 'signOut':
              return (
                <MenuRow
                  key="signOut"
                  testID="more.signout"
                  icon="logout"
                  title={entry.title}
                  // The theme's red: the light theme's one is too dark to read on the dark page.
                  color={palette.danger}
                  chevron={false}
                  onPress={() => void confirmSignOut(container)}
                />
              );
            case 'page':
              return (
                <MenuRow
                  key={entry.route}
                  testID={entry.testID}
                  icon={entry.icon}
                  title={entry.title}
                  onPress={() => router.push(entry.route)}
                />
              );
          }
        })}
      </ScrollView>
    </SafeAreaView>
  );
}

/** A module's entry, drawn while its own condition holds; its hook runs in a render of its own. */
function ModuleEntry({ part }: { part: MoreEntryPart }) {
  const { useShown, View: Entry } = part;
  return useShown() ? <Entry /> : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: space.xxl },
  head: { gap: space.md, paddingHorizontal: space.lg, paddingTop: space.md, paddingBottom: space.md },
  divider: { marginVertical: space.xs },
});
