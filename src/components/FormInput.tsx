// A single-line input in a bordered box, with an icon box on its right.
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { Colors } from './Colors';
import { Icon } from './Icon';

export type FormInputProps = {
  placeholder?: string;
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  password?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  returnKeyType?: TextInputProps['returnKeyType'];
  keyboardType?: TextInputProps['keyboardType'];
  onChangeText?: (text: string) => void;
  value?: string;
  hideIcon?: boolean;
  /** The return key (Enter in the browser): what it does, and whether the keyboard stays up. */
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  submitBehavior?: TextInputProps['submitBehavior'];
  ref?: Ref<TextInput>;
};

export function FormInput({
  placeholder,
  icon,
  password = false,
  autoCapitalize = 'none',
  returnKeyType = 'next',
  keyboardType,
  onChangeText,
  value,
  hideIcon = false,
  onSubmitEditing,
  submitBehavior,
  ref,
}: FormInputProps) {
  const iconName = password ? 'lock' : icon;
  return (
    <View style={styles.box}>
      <TextInput
        ref={ref}
        style={styles.input}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        secureTextEntry={password}
        autoCapitalize={autoCapitalize}
        returnKeyType={returnKeyType}
        {...(keyboardType ? { keyboardType } : {})}
        onChangeText={onChangeText}
        value={value}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={submitBehavior}
        underlineColorAndroid="transparent"
      />
      {hideIcon || !iconName ? null : (
        <View style={styles.iconBox} testID="form-input-icon">
          <Icon icon={{ set: 'material', name: iconName }} size={22} color={Colors.medium} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    margin: 10,
    borderWidth: 1,
    borderColor: Colors.medium,
    backgroundColor: Colors.vlight,
    minHeight: 44,
    width: '90%',
  },
  // No least width of its own (a browser field has one, from its text size):
  // with large text the icon box keeps its room.
  input: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: 10,
    paddingVertical: 8,
    color: Colors.dark,
    fontSize: 16,
  },
  iconBox: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    alignItems: 'center',
    width: 44,
    marginTop: -1,
    marginBottom: -1,
    marginRight: -1,
    backgroundColor: Colors.light,
    borderWidth: 1,
    borderColor: Colors.medium,
  },
});
