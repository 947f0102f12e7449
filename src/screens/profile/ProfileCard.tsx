/*
 * Draws the card at the head of the profile from a single state object and reports presses through
 * two callbacks. The values are drawn from three records in that state (login, profile and
 * personal information) plus the ready-made address and picture fields, so a reload of one record
 * changes just the lines read from it. The card keeps no state of its own; editing happens in the
 * caller, which must pass a new state for the card to change.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { shownTextOf } from '../../api/replyReaders';
import { EmailText } from '../../widgets/EmailText';
import { Icon } from '../../widgets/Icon';
import { colors, fonts, linkText } from '../../widgets/theme';
import type { ProfileState } from './profileState';
import { nestedText } from './profileTexts';
import { InfoRow } from './InfoRow';
import { RoundBadge } from './RoundBadge';
import { cardStyles } from './SectionCard';
import { cameraIcon } from '../../widgets/icons/camera';

/**
 * Used for both the frame and the picture, with half of it, 55, as the corner radius, so the two
 * circles stay the same size and cover one another.
 */
const AVATAR = 110;

/** Who the employee is: the avatar, the names from the login, and the contact rows. */
interface ProfileCardProps {
  /**
   * The records in it are read field by field without a guard, so LoginInfo, GetMyProfile and
   * GetMyPersonalInformation must be objects, even if empty ones.
   */
  state: ProfileState;
  /**
   * Called by the round badge in the card's top right corner.
   */
  onEdit: () => void;
  /**
   * Called by the text link under the avatar; the camera badge on the avatar is a plain View and
   * takes no press.
   */
  onEditPicture: () => void;
}

/**
 * The user name appears twice, centred under the picture and again in the "Email:" row, both times
 * from the login. The address text comes from state.address, while state and country are looked up
 * in the permanent address of the personal record.
 */
export function ProfileCard({ state, onEdit, onEditPicture }: ProfileCardProps) {
  const login = state.LoginInfo;
  const profile = state.GetMyProfile;
  const personal = state.GetMyPersonalInformation;
  return (
    <View style={cardStyles.card}>
      <View style={styles.editCorner}>
        <RoundBadge label="Edit Profile Information" onPress={onEdit} />
      </View>
      <View style={styles.top}>
        <View style={styles.avatar}>
          {state.ProfilePicture ? (
            <Image
              accessibilityLabel="Profile picture"
              source={{ uri: state.ProfilePicture }}
              style={styles.picture}
            />
          ) : null}
          <View style={styles.avatarBadge}>
            <Icon shape={cameraIcon} size={14} color={colors.white} />
          </View>
        </View>
        <Pressable accessibilityRole="button" onPress={onEditPicture}>
          <Text style={styles.pictureLink}>Edit profile Picture</Text>
        </Pressable>
        <Text style={styles.name}>{shownTextOf(login.fullname)}</Text>
        <Text style={styles.line}>{shownTextOf(login.department)}</Text>
        <Text style={styles.line}>{shownTextOf(login.designation)}</Text>
        <Text style={styles.line}>{`Employee ID : ${shownTextOf(profile.employee_code)}`}</Text>
        <EmailText style={styles.line} text={shownTextOf(login.username)} />
        <Text style={styles.line}>
          {`Date of Join : ${shownTextOf(profile.employee_joining_date)}`}
        </Text>
      </View>
      <View style={styles.rule} />
      <InfoRow label="Gender:" value={shownTextOf(login.gender)} />
      <InfoRow label="Phone:" value={shownTextOf(profile.employee_mobile)} />
      <InfoRow label="Email:" value={shownTextOf(login.username)} email />
      <InfoRow label="Address:" value={state.address} />
      <InfoRow
        label="State:"
        value={nestedText(personal, 'permanent_address_state', 'state_name')}
      />
      <InfoRow
        label="Country:"
        value={nestedText(personal, 'permanent_address_country', 'country_name')}
      />
    </View>
  );
}

/**
 * The edit corner is positioned absolutely and comes before the centred block in the tree, so its
 * zIndex keeps it above that block and pressable.
 */
const styles = StyleSheet.create({
  editCorner: { position: 'absolute', top: 10, right: 10, zIndex: 1 },
  top: { alignItems: 'center' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: colors.tileInactive,
  },
  picture: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  avatarBadge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureLink: { marginTop: 8, fontFamily: fonts.regular, ...linkText },
  name: {
    marginTop: 6,
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.text,
    fontFamily: fonts.regular,
  },
  line: { marginTop: 2, color: colors.text, fontFamily: fonts.regular, textAlign: 'center' },
  rule: {
    alignSelf: 'stretch',
    marginVertical: 10,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
  },
});
