// Looks shared by the sign-in and registration forms.
import { StyleSheet } from 'react-native';
import { Colors, target } from '@/components/theme';

export const accountStyles = StyleSheet.create({
  pageContent: { paddingVertical: 20 },
  panel: {
    marginHorizontal: 12,
    marginBottom: 16,
    paddingVertical: 16,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.vlight,
    borderRadius: 6,
    elevation: 2,
  },
  brand: { alignItems: 'center', marginBottom: 6 },
  logo: { width: 160, height: 90 },
  heading: {
    fontSize: 26,
    fontWeight: 'bold',
    color: Colors.medium,
    textAlign: 'center',
    marginVertical: 6,
  },
  link: { color: Colors.medium, fontWeight: 'bold' },
  /** A text link's touch area: as tall as any other control. */
  linkTarget: { minHeight: target.min, justifyContent: 'center' },
  button: { alignSelf: 'center', width: '90%', marginTop: 10, borderRadius: 4 },
});
