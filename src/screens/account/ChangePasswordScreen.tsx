// The password change: the current password and the new one twice, checked in
// a fixed order before the change is sent.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { MainScreenOptions, MainScreenProps } from '@/app/screenTypes';
import { Colors, fontSize, spacing } from '@/components/theme';
import { FilledButton } from '@/components/FilledButton';
import { FormInput } from '@/components/FormInput';
import { Screen } from '@/components/Screen';
import { useFieldChain } from '@/components/useFieldChain';
import { Toast } from '@/components/Toast';
import { useOneRequest } from '@/components/useOneRequest';
import { showAlert } from '@/platform/alert';
import { changePassword } from '@/store/operations';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectProfileId } from '@/store/selectors';
import { accountStyles } from './accountStyles';

export const options: MainScreenOptions<'ChangePassword'> = {
  // Trailing blanks in this screen's title and button are the app's own texts: keep them.
  title: 'Change Password! ',
  // Drawing nothing here keeps the right of the header empty in place of what the navigator would
  // put there by default.
  headerRight: () => null,
};

export function ChangePasswordScreen({ navigation }: MainScreenProps<'ChangePassword'>) {
  const dispatch = useAppDispatch();
  const profileId = useAppSelector(selectProfileId);
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const oneRequest = useOneRequest();

  // Run by the button and handed to the field chain as well, so both ways of sending go through
  // the same checks. A check that fails returns undefined and nothing is sent; otherwise the
  // result of the dispatch goes back to oneRequest.
  const _changePassword = () =>
    oneRequest(() => {
      // Compared as typed, without trimming, since blanks can be part of a password: one blank
      // counts as entered.
      if (oldPassword === '') {
        Toast.show('Please enter your current password', Toast.LONG);
        return;
      }
      // Must stand apart from the comparison below: two empty entries are equal, so without this
      // check an empty new password would be sent.
      if (newPassword === '') {
        Toast.show('Please enter your new password', Toast.LONG);
        return;
      }
      // An exact comparison: "Secret1" against "secret1" or "Secret1 " is refused. What was typed
      // stays in the fields, as nothing here clears them.
      if (newPassword !== confirm) {
        // The double blank before "New Password" is the app's own text: keep it.
        showAlert(
          'Error',
          'Please make sure you enter the same text in your  New Password and Confirm New password',
        );
        return;
      }
      // Signed out meanwhile: there is no account to change.
      if (profileId == null) return;
      // An id of 0 gets this far, because == null stops null and undefined alone. The navigation
      // object goes along so that the operation can return to the menu once the change is made.
      return dispatch(changePassword(profileId, oldPassword, newPassword, navigation));
    });

  // The 3 must match the inputs below, which take field(0) to field(2) in screen order; an added
  // input needs a higher count and its own index.
  const field = useFieldChain(3, _changePassword);

  return (
    <Screen busy="Please wait a bit..." scroll contentStyle={accountStyles.pageContent}>
      <View style={accountStyles.panel}>
        <Text style={styles.heading}>Enter your Current password and then the new one</Text>
        <FormInput
          placeholder="Current Password"
          password
          autoCapitalize="none"
          autoComplete="current-password"
          {...field(0)}
          onChangeText={setOldPassword}
          value={oldPassword}
        />
        <FormInput
          placeholder="New Password"
          password
          autoCapitalize="none"
          autoComplete="new-password"
          {...field(1)}
          onChangeText={setNewPassword}
          value={newPassword}
        />
        <FormInput
          placeholder="Confirm New Password"
          password
          autoCapitalize="none"
          autoComplete="new-password"
          {...field(2)}
          onChangeText={setConfirm}
          value={confirm}
        />
        <FilledButton
          textColor={Colors.vlight}
          style={accountStyles.button}
          icon={{ set: 'material', name: 'check' }}
          testID="change-password-button"
          onPress={_changePassword}
        >
          {'Change Password! '}
        </FilledButton>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: fontSize.xl,
    fontWeight: 'bold',
    color: Colors.medium,
    textAlign: 'center',
    marginHorizontal: spacing.xl,
    marginBottom: spacing.md,
  },
});
