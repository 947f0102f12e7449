/*
 * Draws the profile page as a back header above one scrolling list, with the loading overlay and
 * any open dialogs on top. It holds no state of its own: what it shows comes from the screen
 * object through useScreenState, and presses go back as calls on that object.
 */
import { ComponentType, useMemo } from 'react';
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

/**
 * Adapts ProfileCard, which takes callbacks, to the props that the other cards share, so it can be
 * a live item like them.
 */
function SummaryProfileCard({ screen, state }: CardProps) {
  return (
    <ProfileCard
      state={state}
      onEdit={() => screen.openDialog('show')}
      onEditPicture={() => void screen.chooseImage()}
    />
  );
}

/**
 * A card that follows the screen's state by itself, so that the page's list is handed new
 * items only when the education entries change, not at every keystroke in a dialog.
 */
function LiveCard({ screen, Card }: { screen: ProfileScreen; Card: ComponentType<CardProps> }) {
  return <Card screen={screen} state={useScreenState(screen)} />;
}

/**
 * The item captures the screen and the card type but no state, so it stays valid however often the
 * state changes.
 */
function live(key: string, screen: ProfileScreen, Card: ComponentType<CardProps>): PageItem {
  return { key, draw: () => <LiveCard screen={screen} Card={Card} /> };
}

/**
 * Defined once outside the component, so the list gets the same function on each render.
 */
const drawItem: ListRenderItem<PageItem> = ({ item }) => item.draw();
const itemKey = (item: PageItem) => item.key;

/** The cards before the education entries, and the first entries, are drawn at once. */
const FIRST_DRAWN = 20;

export function ProfileView({ screen }: { screen: ProfileScreen }) {
  const state = useScreenState(screen);
  const education = state.GetMyEducationInformation;
  // Compares the education array by identity: a change must arrive as a new array, since records
  // altered in place would leave the old items standing.
  const items = useMemo(
    () => [
      live('profile', screen, SummaryProfileCard),
      live('personal', screen, PersonalCard),
      live('emergency', screen, EmergencyCard),
      live('family', screen, FamilyCard),
      live('bank', screen, BankCard),
      live('certification', screen, CertificationCard),
      ...educationItems(screen, education),
      live('experience', screen, ExperienceCard),
      live('location', screen, LocationCard),
      live('documents', screen, DocumentCard),
    ],
    [screen, education],
  );
  // Later siblings are drawn over earlier ones, so the overlay and dialogs must follow the list.
  // Each dialog is mounted only while its own flag is set.
  return (
    <View style={styles.screen}>
      <BackHeader title="Profile" height={60} onBack={() => screen.goBack()} />
      <FlatList
        data={items}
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
