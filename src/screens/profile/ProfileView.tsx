import { FlatList, ListRenderItem, StyleSheet, View } from 'react-native';

import { useScreenState } from '../../app/useScreenState';
import { BackHeader } from '../../widgets/BackHeader';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { colors } from '../../widgets/theme';
import { EditDialog } from './EditDialog';
import { ProfileCard } from './ProfileCard';
import { DIALOGS, ProfileScreen } from './ProfileScreen';
import {
  BankCard,
  CardProps,
  CertificationCard,
  DocumentCard,
  educationItems,
  EmergencyCard,
  ExperienceCard,
  FamilyCard,
  LocationCard,
  PageItem,
  PersonalCard,
} from './SummaryCards';

/** The page's cards top to bottom, the education card cut into its entries. */
function pageItems(props: CardProps): PageItem[] {
  const { screen, state } = props;
  return [
    {
      key: 'profile',
      draw: () => (
        <ProfileCard
          state={state}
          onEdit={() => screen.openDialog('show')}
          onEditPicture={() => void screen.chooseImage()}
        />
      ),
    },
    { key: 'personal', draw: () => <PersonalCard {...props} /> },
    { key: 'emergency', draw: () => <EmergencyCard {...props} /> },
    { key: 'family', draw: () => <FamilyCard {...props} /> },
    { key: 'bank', draw: () => <BankCard {...props} /> },
    { key: 'certification', draw: () => <CertificationCard {...props} /> },
    ...educationItems(props),
    { key: 'experience', draw: () => <ExperienceCard {...props} /> },
    { key: 'location', draw: () => <LocationCard {...props} /> },
    { key: 'documents', draw: () => <DocumentCard {...props} /> },
  ];
}

const drawItem: ListRenderItem<PageItem> = ({ item }) => item.draw();
const itemKey = (item: PageItem) => item.key;

/** The cards before the education entries, and the first entries, are drawn at once. */
const FIRST_DRAWN = 20;

export function ProfileView({ screen }: { screen: ProfileScreen }) {
  const state = useScreenState(screen);
  return (
    <View style={styles.screen}>
      <BackHeader title="Profile" height={60} onBack={() => screen.goBack()} />
      <FlatList
        data={pageItems({ screen, state })}
        renderItem={drawItem}
        keyExtractor={itemKey}
        initialNumToRender={FIRST_DRAWN}
        contentContainerStyle={styles.page}
      />
      {state.loading ? <LoadingOverlay /> : null}
      {Object.values(DIALOGS).map((dialog) =>
        state[dialog.flag] ? (
          <EditDialog key={dialog.flag} screen={screen} dialog={dialog} />
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  page: { paddingBottom: 24 },
});
