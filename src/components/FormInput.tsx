// A single-line input in a bordered box, with an icon box on its right.
// The placeholder names the field; once the field holds text, and its
// placeholder has gone, the same words stand on the box's top edge, so the
// field keeps a visible label while the customer types.
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ComponentProps, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { hiddenFromAccessibility } from './a11y';
import { Icon, type IconSpec } from './Icon';
import { Colors, fontSize, iconSize, spacing, target } from './theme';

export type FormInputProps = {
  placeholder?: string;
  /** A name of the material set, or an icon of any set. */
  icon?: ComponentProps<typeof MaterialIcons>['name'] | IconSpec;
  /** The box's ground: pale with a yellow icon box (the forms), or white with a pale one (the wallet). */
  tone?: 'filled' | 'white';
  testID?: string;
  password?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  returnKeyType?: TextInputProps['returnKeyType'];
  keyboardType?: TextInputProps['keyboardType'];
  /** What the field holds, for the browser's and the phone's autofill ("username", "tel"). */
  autoComplete?: TextInputProps['autoComplete'];
  /**
   * The label on the box's edge once the field holds text: on unless the
   * field has a label of its own beside or above it.
   */
  edgeLabel?: boolean;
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
  autoComplete,
  edgeLabel = true,
  onChangeText,
  value,
  hideIcon = false,
  onSubmitEditing,
  submitBehavior,
  ref,
  tone = 'filled',
  testID,
}: FormInputProps) {
  const shown = password ? 'lock' : icon;
  const iconSpec: IconSpec | undefined =
    typeof shown === 'string' ? { set: 'material', name: shown } : shown;
  const white = tone === 'white';
  // A field whose caller keeps no text of its own keeps track of it here.
  const [typed, setTyped] = useState('');
  const text = value ?? typed;
  const labelled = edgeLabel && placeholder !== undefined && text !== '';
  return (
    <View style={[styles.box, white && styles.whiteBox]}>
      {labelled ? (
        // The field itself is named by its placeholder: this is what the eye reads.
        <View style={styles.edge} pointerEvents="none" {...hiddenFromAccessibility}>
          <Text style={styles.edgeText} testID="form-input-label">
            {placeholder}
          </Text>
        </View>
      ) : null}
      <TextInput
        ref={ref}
        testID={testID}
        style={styles.input}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        secureTextEntry={password}
        autoCapitalize={autoCapitalize}
        returnKeyType={returnKeyType}
        {...(keyboardType ? { keyboardType } : {})}
        {...(autoComplete ? { autoComplete } : {})}
        onChangeText={(next) => {
          setTyped(next);
          onChangeText?.(next);
        }}
        value={value}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={submitBehavior}
        underlineColorAndroid="transparent"
      />
      {hideIcon || !iconSpec ? null : (
        <View style={[styles.iconBox, white && styles.paleIconBox]} testID="form-input-icon">
          <Icon icon={iconSpec} size={iconSize.sm} color={Colors.medium} />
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
    margin: spacing.lg,
    borderWidth: spacing.hairline,
    borderColor: Colors.medium,
    backgroundColor: Colors.vlight,
    minHeight: target.min,
    width: '90%',
  },
  whiteBox: { backgroundColor: Colors.white },
  // On the top border, its middle on the line, on the page's ground.
  edge: {
    position: 'absolute',
    bottom: '100%',
    left: spacing.md,
    transform: [{ translateY: '50%' }],
    paddingHorizontal: spacing.xs,
    backgroundColor: Colors.white,
    zIndex: 1,
  },
  edgeText: { color: Colors.dark, fontSize: fontSize.xs, fontWeight: 'bold' },
  // No least width of its own (a browser field has one, from its text size):
  // with large text the icon box keeps its room.
  input: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    color: Colors.dark,
    fontSize: fontSize.md,
  },
  // The icon box's border lies over the field's own.
  iconBox: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    alignItems: 'center',
    width: target.min,
    marginTop: -spacing.hairline,
    marginBottom: -spacing.hairline,
    marginRight: -spacing.hairline,
    backgroundColor: Colors.light,
    borderWidth: spacing.hairline,
    borderColor: Colors.medium,
  },
  paleIconBox: { backgroundColor: Colors.vlight },
});
