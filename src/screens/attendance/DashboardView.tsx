/*
 * Draws the signed-in employee's home: a header with the logout button, a strip with picture, name
 * and company, and four tiles. It keeps no state of its own. What it shows comes from the
 * DashboardScreen passed in, and each press goes back to a method of that screen, whose state
 * change then draws the view again.
 */
import { Icon } from '../../widgets/Icon';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PunchPicture } from '../../assets/image/attendance/PunchPicture';
import { ClockPicture } from '../../assets/image/attendance/ClockPicture';
import { TimesheetPicture } from '../../assets/image/attendance/TimesheetPicture';
import { useScreenState } from '../../app/useScreenState';
import { AppHeader } from '../../widgets/AppHeader';
import { HeaderTitle } from '../../widgets/HeaderTitle';
import { colors, fonts } from '../../widgets/theme';
import type { DashboardScreen } from './DashboardScreen';
import { DashboardTile } from './DashboardTile';
import { locationSharpIcon } from '../../widgets/icons/location-sharp';
import { logOutOutlineIcon } from '../../widgets/icons/log-out-outline';
import { personIcon } from '../../widgets/icons/person';

/**
 * Shared by the round frame, its corner radius and the picture inside, which must agree for the
 * picture to fill the circle.
 */
const AVATAR_SIZE = 65;

export function DashboardView({ screen }: { screen: DashboardScreen }) {
  // This hook ties the view to the model's changes. `activeTile()` below reads the model directly
  // and would go stale without the redraw it brings.
  const state = useScreenState(screen);
  // One flag drives both punch tiles, so exactly one of them is active at a time. When `color`
  // turns from true to false, Check-In is disabled and Check-Out takes over, press feedback
  // included.
  const checkInActive = screen.activeTile() === 'Check-In';
  // Header and identity strip stand outside the ScrollView, so they stay in place while the tiles
  // scroll on a low screen. An empty `ProfilePicture`, its value until a reply brings one, falls
  // to the person icon. The explicit `{' '}` after the pin is needed because JSX drops the line
  // break between the icon and the city.
  return (
    <View style={styles.screen}>
      <AppHeader
        centerComponent={<HeaderTitle text="Dashboard" />}
        rightComponent={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Logout"
            hitSlop={8}
            onPress={() => screen.logout()}
          >
            <Icon shape={logOutOutlineIcon} size={26} color={colors.white} />
          </Pressable>
        }
      />
      <View style={styles.identity}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Profile"
          onPress={() => screen.openProfile()}
          style={styles.avatar}
        >
          {state.ProfilePicture ? (
            <Image source={{ uri: state.ProfilePicture }} style={styles.avatarPicture} />
          ) : (
            <Icon shape={personIcon} size={36} color={colors.main} />
          )}
        </Pressable>
        <View style={styles.identityText}>
          <Text numberOfLines={2} style={[styles.line, styles.name]}>
            {state.LoginInfo.fullname}
          </Text>
          <Text numberOfLines={2} style={styles.line}>
            {screen.companyName}
          </Text>
          <Text numberOfLines={2} style={styles.line}>
            <Icon shape={locationSharpIcon} size={14} color={colors.main} />{' '}
            {screen.companyLocation}
          </Text>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.panel}>
        <View style={styles.row}>
          <DashboardTile
            caption="Check-In"
            picture={<PunchPicture direction="in" />}
            active={checkInActive}
            pressFeedback={checkInActive}
            onPress={() => screen.pressPunchTile('Check-In')}
          />
          <DashboardTile
            caption="Check-Out"
            picture={<PunchPicture direction="out" />}
            active={!checkInActive}
            pressFeedback={!checkInActive}
            onPress={() => screen.pressPunchTile('Check-Out')}
          />
        </View>
        <View style={styles.row}>
          <DashboardTile
            caption="Timing"
            picture={<ClockPicture />}
            onPress={() => screen.openTiming()}
          />
          <DashboardTile
            caption="Time-Sheet"
            picture={<TimesheetPicture />}
            onPress={() => screen.openTimesheet()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the square picture to the circle, whose radius is 65 / 2 = 32.5.
 * `identityText` takes the width left beside the avatar, so long names wrap within it. Tiles are
 * 150 wide: on a screen 360 wide a row leaves 60, which `space-evenly` splits into three gaps of
 * 20.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  identity: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    backgroundColor: colors.white,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tileInactive,
  },
  avatarPicture: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  identityText: { flex: 1, alignItems: 'center', paddingLeft: 12 },
  line: {
    textAlign: 'center',
    color: colors.text,
    fontFamily: fonts.regular,
    marginVertical: 2,
  },
  name: { fontWeight: 'bold', fontSize: 17 },
  panel: { paddingVertical: 24, gap: 24 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
