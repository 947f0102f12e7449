/*
 * Draws the login form and passes what the user does to the LoginScreen it is given. The typed
 * username and password live in that screen's state, not here: each edit goes to changeUsername or
 * changePassword, and useScreenState gives back the values that fill the fields. Three ways lead
 * to signIn: the button, the password's Go key and the form's own onSubmit. The two links call the
 * screen's open methods, so the view names no route itself.
 */
import { useRef } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInputInstance,
  View,
} from 'react-native';

import { CurvedEdge } from '../../assets/image/signin/CurvedEdge';
import { LockIcon } from '../../assets/image/signin/LockIcon';
import { Logo } from '../../assets/image/signin/Logo';
import { PersonIcon } from '../../assets/image/signin/PersonIcon';
import { useScreenState } from '../../app/useScreenState';
import { AppHeader } from '../../widgets/AppHeader';
import { colors, fonts } from '../../widgets/theme';
import { CredentialsForm } from './CredentialsForm';
import { LoginField } from './LoginField';
import type { LoginScreen } from './LoginScreen';

// A browser knows a sign-in's password as the current one; Android's autofill as a password.
const PASSWORD_AUTOFILL = Platform.OS === 'web' ? 'current-password' : 'password';

export function LoginView({ screen }: { screen: LoginScreen }) {
  // Both fields are controlled by these values, so an edit that the screen did not put into its
  // state would not stay in the field.
  const { username, password } = useScreenState(screen);
  // Lets the login ID's next key focus the password field. It is null while that field is not
  // mounted, hence the `?.`, which then does nothing. The login ID's submitBehavior of "submit"
  // belongs to the same step: it keeps that field from blurring on the key, so the focus passes
  // straight from one field to the other.
  const passwordInput = useRef<TextInputInstance>(null);
  // keyboardShouldPersistTaps="handled" lets a tap on the button or a link act at once while the
  // keyboard is open; by default the first tap would only close the keyboard. The handlers are
  // arrows that call the method on screen, so `this` stays the screen inside it.
  return (
    <View style={styles.screen}>
      <AppHeader height={0} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.banner}>
          <Logo color={colors.white} inkColor={colors.main} />
          <CurvedEdge style={styles.edge} />
        </View>
        <View style={styles.form}>
          <Text style={styles.title} accessibilityRole="header">
            Login
          </Text>
          <CredentialsForm onSubmit={() => screen.signIn()}>
            <LoginField
              icon={<PersonIcon />}
              placeholder="Login ID"
              keyboardType="email-address"
              autoComplete="username"
              textContentType="username"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordInput.current?.focus()}
              value={username}
              onChangeText={(text) => screen.changeUsername(text)}
            />
            <LoginField
              ref={passwordInput}
              icon={<LockIcon />}
              placeholder="Password"
              secureTextEntry
              autoComplete={PASSWORD_AUTOFILL}
              textContentType="password"
              returnKeyType="go"
              onSubmitEditing={() => screen.signIn()}
              value={password}
              onChangeText={(text) => screen.changePassword(text)}
            />
          </CredentialsForm>
          <Pressable
            accessibilityRole="link"
            onPress={() => screen.openForgetPassword()}
            style={styles.forgot}
          >
            <Text style={styles.link}>Forgot Password?</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => screen.signIn()}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>LOGIN</Text>
          </Pressable>
          <View style={styles.signUp}>
            <Text style={styles.plain}>{"Don't have an account ? "}</Text>
            <Pressable accessibilityRole="link" onPress={() => screen.openRegister()}>
              <Text style={styles.link}>SignUp Now</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The edge lies over the banner's bottom without taking room in it. With height 48 and bottom -1
 * it covers the lowest 47 units and reaches one below, so the banner's 72 of bottom padding leaves
 * 25 clear under the logo; change these numbers together. The button's radius of 26 is half its
 * height of 52, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
  banner: {
    backgroundColor: colors.main,
    alignItems: 'center',
    paddingTop: 56,
    paddingBottom: 72,
  },
  edge: { position: 'absolute', left: 0, right: 0, bottom: -1, height: 48 },
  form: { paddingHorizontal: 26, paddingBottom: 30 },
  title: {
    color: colors.main,
    fontFamily: fonts.regular,
    fontSize: 26,
    fontWeight: 'bold',
    marginTop: 6,
    marginBottom: 24,
  },
  forgot: { alignSelf: 'flex-end', marginBottom: 22 },
  link: { color: colors.main, fontFamily: fonts.regular, fontSize: 14, fontWeight: 'bold' },
  button: {
    backgroundColor: colors.main,
    borderRadius: 26,
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonText: {
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: 16,
    fontWeight: 'bold',
    letterSpacing: 1,
  },
  signUp: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 24 },
  plain: { color: colors.mutedText, fontFamily: fonts.regular, fontSize: 14 },
});
