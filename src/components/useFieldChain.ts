// The keys of a form's fields: the return key of each field but the last
// moves on to the next field; that of the last (Enter in the browser)
// submits the form with the same handler as its button, so every check of
// the button still runs.
import { useRef } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

export type ChainedField = Pick<
  TextInputProps,
  'onSubmitEditing' | 'returnKeyType' | 'submitBehavior'
> & { ref: (input: TextInput | null) => void };

/** The props for field `index` (from 0) of a form of `count` fields. */
export function useFieldChain(count: number, submit: () => void): (index: number) => ChainedField {
  const inputs = useRef<(TextInput | null)[]>([]);
  return (index) => {
    const last = index === count - 1;
    return {
      ref: (input) => {
        inputs.current[index] = input;
      },
      returnKeyType: last ? 'go' : 'next',
      // Moving on keeps the keyboard up; submitting puts it away.
      submitBehavior: last ? 'blurAndSubmit' : 'submit',
      onSubmitEditing: last ? () => submit() : () => inputs.current[index + 1]?.focus(),
    };
  };
}
