// Looks shared by the information screens.
import { StyleSheet } from 'react-native';
import { Colors } from '@/components/Colors';

export const infoStyles = StyleSheet.create({
  content: { paddingVertical: 20, paddingHorizontal: 16, alignItems: 'center' },
  title: {
    fontSize: 24,
    fontWeight: 'bold',
    color: Colors.dark,
    textAlign: 'center',
    marginVertical: 10,
  },
  question: { fontSize: 17, fontWeight: 'bold', color: Colors.medium, marginTop: 16 },
  paragraph: { fontSize: 15, color: Colors.dark, marginTop: 6, lineHeight: 22 },
  block: { alignSelf: 'stretch' },
});
