// Sign-in: a user name (the e-mail given at registration) and a password,
// handed as typed to the sign-in operation. After a registration it opens
// with the new e-mail filled in and a welcome.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { goTo } from '@/navigation/goTo';
import type { AuthScreenOptions, AuthScreenProps } from '@/app/screenTypes';
import { useLaterCode } from '@/app/laterCode';
import { Colors, spacing } from '@/components/theme';
import { FilledButton } from '@/components/FilledButton';
import { FormInput } from '@/components/FormInput';
import { Screen } from '@/components/Screen';
import { useFieldChain } from '@/components/useFieldChain';
import { useOneRequest } from '@/components/useOneRequest';
import { showAlert } from '@/platform/alert';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { selectProfile } from '@/store/selectors';
import { LOGIN_FAILED_TEXT } from '@/store/signInTexts';
import { accountStyles } from './accountStyles';
import { BrandHeading } from './BrandHeading';

export const options: AuthScreenOptions = { headerShown: false };

// The trailing blanks of "Login! " and "Open an account for free! " are the app's own texts: keep them.
export const WELCOME_TEXT = 'Your account is ready. Log in with your e-mail and password.';

export function LoginScreen({ navigation, route }: AuthScreenProps<'Login'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Only the sign-in itself puts this screen on hold, not other requests.
  const isFetching = useAppSelector((state) => state.loginReducer.isFetching);
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const oneRequest = useOneRequest();
  // The sign-in's own code comes after this screen's (in the browser).
  const { withCode, fetching } = useLaterCode();

  // Each registration hands over its e-mail anew (fresh params), so each is welcomed.
  const registered = route.params;
  const [welcomed, setWelcomed] = useState<typeof registered>(undefined);
  if (registered !== welcomed && typeof registered?.email === 'string') {
    setWelcomed(registered);
    setUserName(registered.email);
    setPassword('');
  }
  useEffect(() => {
    if (typeof welcomed?.email === 'string') showAlert('Welcome', WELCOME_TEXT);
  }, [welcomed]);

  const _signInAsync = () =>
    // Sent exactly as typed; the backend answers for empty or wrong texts.
    oneRequest(async () => {
      const code = await withCode();
      // Unreachable code means no connection: told as a sign-in without one is.
      if (!code) {
        showAlert('Error', LOGIN_FAILED_TEXT);
        return;
      }
      await dispatch(code.login({ username: userName, password }, navigation));
      // The customer whose "My numbers" the pads show, from now on on this device.
      if (selectProfile(store.getState())) await code.rememberCustomer(userName).catch(() => {});
    });
  const _signUp = () => goTo(navigation, 'SignUp');
  const field = useFieldChain(2, _signInAsync);

  return (
    <Screen
      busy="Please wait a bit..."
      busyWhile={isFetching || fetching}
      scroll
      contentStyle={accountStyles.pageContent}
      testID="login-screen"
    >
      <View style={accountStyles.panel}>
        <BrandHeading title="Login" />
        <FormInput
          placeholder="Username"
          icon="person"
          autoCapitalize="none"
          // An ordinary text field (not an e-mail one, which would drop blanks) that autofill knows.
          autoComplete="username"
          {...field(0)}
          onChangeText={setUserName}
          value={userName}
        />
        <FormInput
          placeholder="Password"
          password
          autoCapitalize="none"
          autoComplete="current-password"
          {...field(1)}
          onChangeText={setPassword}
          value={password}
        />
        {/* "Forgot Password?" leads to the sign-up screen, as it always has: keep it. */}
        <Pressable
          onPress={_signUp}
          accessibilityRole="link"
          style={[accountStyles.linkTarget, styles.forgot]}
        >
          <Text style={accountStyles.link}>Forgot Password?</Text>
        </Pressable>
        <FilledButton
          textColor={Colors.vlight}
          style={accountStyles.button}
          icon={{ set: 'material-community', name: 'login' }}
          testID="login-button"
          onPress={_signInAsync}
        >
          {'Login! '}
        </FilledButton>
      </View>

      <View style={accountStyles.panel}>
        <Text style={accountStyles.heading}>Or...</Text>
        <FilledButton
          textColor={Colors.vlight}
          style={accountStyles.button}
          icon={{ set: 'material', name: 'person-add' }}
          testID="open-account-button"
          onPress={_signUp}
        >
          {'Open an account for free! '}
        </FilledButton>
        <Text style={styles.pitch}>It&apos;s easy. Join our platform and start winning big!</Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', marginRight: '5%' },
  pitch: {
    textAlign: 'center',
    color: Colors.dark,
    marginTop: spacing.lg,
    marginHorizontal: spacing.lg,
  },
});
