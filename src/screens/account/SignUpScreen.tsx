// Registration: seven fields checked in a fixed order when "Sign Up! " is
// pressed; the first failure is shown and nothing is sent.
import { useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';
import { goTo } from '@/navigation/goTo';
import type { AuthScreenProps } from '@/app/screenTypes';
import { Colors, spacing } from '@/components/theme';
import { FilledButton } from '@/components/FilledButton';
import { useFieldChain } from '@/components/useFieldChain';
import { FormInput, type FormInputProps } from '@/components/FormInput';
import { Screen } from '@/components/Screen';
import { useOneRequest } from '@/components/useOneRequest';
import { showAlert } from '@/platform/alert';
import { register } from '@/store/operations';
import { useAppDispatch } from '@/store/hooks';
import { accountStyles } from './accountStyles';
import { BrandHeading } from './BrandHeading';
import { firstSignUpProblem, type SignUpForm } from './signUpRules';

/**
 * Every value is text, the age included, and starts as '' so that the inputs are controlled from
 * the first render. Sending this form untouched stops at the first check, the first name.
 */
const EMPTY_FORM: SignUpForm = {
  first_name: '',
  last_name: '',
  phone: '',
  age: '',
  email: '',
  pwd1: '',
  pwd2: '',
};

/**
 * The array order is the order on screen and gives each field its index, 0 to 6, in the field
 * chain. Each key names the form entry that the input reads and writes, and is taken out before
 * the remaining properties go to the input. Moving an entry changes display and chain together,
 * but not the order of the checks, which is set in firstSignUpProblem.
 */
const FIELDS: readonly ({ key: keyof SignUpForm } & FormInputProps)[] = [
  { key: 'first_name', placeholder: 'First Name', icon: 'person', autoComplete: 'given-name' },
  { key: 'last_name', placeholder: 'Last Name', icon: 'person', autoComplete: 'family-name' },
  {
    key: 'phone',
    placeholder: 'Phone',
    icon: 'local-phone',
    keyboardType: 'phone-pad',
    autoComplete: 'tel',
  },
  // An age has no autofill purpose of its own.
  { key: 'age', placeholder: 'Age on last Birthday', icon: 'person', keyboardType: 'numeric' },
  {
    key: 'email',
    placeholder: 'Email (username)',
    icon: 'mail',
    keyboardType: 'email-address',
    autoComplete: 'email',
  },
  { key: 'pwd1', placeholder: 'Password', password: true, autoComplete: 'new-password' },
  { key: 'pwd2', placeholder: 'Confirm Password', password: true, autoComplete: 'new-password' },
];

/**
 * Holds the texts in one object that the inputs, the checks and the request share. Each change
 * builds on the current form through a function, so two fields changed before the next render, as
 * autofill can do, both keep their new text.
 */
export function SignUpScreen({ navigation }: AuthScreenProps<'SignUp'>) {
  const dispatch = useAppDispatch();
  // Each text exactly as last typed.
  const [form, setForm] = useState<SignUpForm>(EMPTY_FORM);
  // Guards the whole submission, checks included, and not just the network call.
  const oneRequest = useOneRequest();

  const _signUpAsync = () =>
    oneRequest(() => {
      // Checked before anything is dispatched. The form is the one of the latest render, since
      // this function is made anew each time.
      const problem = firstSignUpProblem(form);
      if (problem) {
        showAlert(problem.title, problem.message);
        // Ends the attempt with no promise to wait for, so the customer can correct the field and
        // press again.
        return;
      }
      // The promise has to be returned: it is how oneRequest learns that the registration is still
      // running. Without the return, a second press could send the same registration again. The
      // e-mail fills both username and email, and the second password stays behind because the
      // check has already compared the two.
      return dispatch(
        register(
          {
            username: form.email,
            password: form.pwd1,
            email: form.email,
            first_name: form.first_name,
            last_name: form.last_name,
            phone: form.phone,
            age: form.age,
          },
          navigation,
          // The login screen opens with this e-mail filled in, and a welcome.
          { email: form.email },
        ),
      );
    });

  // The chain gets the same function as the button, so a submission from the keyboard passes
  // through the same checks and the same guard against a second request.
  const field = useFieldChain(FIELDS.length, _signUpAsync);

  // The form stays usable while the registration runs (there is no busy view
  // here), but presses of "Sign Up! " meanwhile send nothing more.
  return (
    <Screen scroll contentStyle={accountStyles.pageContent} testID="sign-up-screen">
      <View style={accountStyles.panel}>
        <BrandHeading title="Register" />
        <KeyboardAvoidingView behavior="padding">
          {FIELDS.map(({ key, ...props }, index) => (
            <FormInput
              key={key}
              {...props}
              {...field(index)}
              value={form[key]}
              onChangeText={(text) => setForm((current) => ({ ...current, [key]: text }))}
            />
          ))}
        </KeyboardAvoidingView>
        <FilledButton
          textColor={Colors.vlight}
          style={accountStyles.button}
          icon={{ set: 'material', name: 'person-add' }}
          testID="sign-up-button"
          onPress={_signUpAsync}
        >
          {'Sign Up! '}
        </FilledButton>
        <Pressable
          onPress={() => goTo(navigation, 'Login')}
          accessibilityRole="link"
          style={[accountStyles.linkTarget, styles.back]}
        >
          <Text style={accountStyles.link}>Already have an account? Login!</Text>
        </Pressable>
      </View>
    </Screen>
  );
}

/**
 * Added after the shared link style in the array, so these values win where both set the same
 * property.
 */
const styles = StyleSheet.create({
  back: { alignSelf: 'center', marginTop: spacing.xxl },
});
