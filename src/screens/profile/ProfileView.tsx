import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenState } from '../../app/useScreenState';
import { BackHeader } from '../../widgets/BackHeader';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { colors } from '../../widgets/theme';
import { EditDialog } from './EditDialog';
import { ProfileCard } from './ProfileCard';
import { DIALOGS, ProfileScreen } from './ProfileScreen';
import {
  BankCard,
  CertificationCard,
  DocumentCard,
  EducationCard,
  EmergencyCard,
  ExperienceCard,
  FamilyCard,
  LocationCard,
  PersonalCard,
} from './SummaryCards';

export function ProfileView({ screen }: { screen: ProfileScreen }) {
  const state = useScreenState(screen);
  const cardProps = { screen, state };
  return (
    <View style={styles.screen}>
      <BackHeader title="Profile" height={60} onBack={() => screen.goBack()} />
      <ScrollView contentContainerStyle={styles.page}>
        <ProfileCard
          state={state}
          onEdit={() => screen.openDialog('show')}
          onEditPicture={() => void screen.chooseImage()}
        />
        <PersonalCard {...cardProps} />
        <EmergencyCard {...cardProps} />
        <FamilyCard {...cardProps} />
        <BankCard {...cardProps} />
        <CertificationCard {...cardProps} />
        <EducationCard {...cardProps} />
        <ExperienceCard {...cardProps} />
        <LocationCard {...cardProps} />
        <DocumentCard {...cardProps} />
      </ScrollView>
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
