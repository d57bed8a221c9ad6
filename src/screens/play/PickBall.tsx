// One pick of a ticket on the confirm screen; read-only.
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/components/Colors';

export function PickBall({ pick }: { pick: string }) {
  return (
    <View style={styles.ball}>
      <Text style={styles.text}>{pick}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ball: {
    minWidth: 32,
    height: 32,
    paddingHorizontal: 4,
    borderWidth: 1,
    borderColor: Colors.medium,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
  text: { fontSize: 15, fontWeight: 'bold', color: Colors.dark },
});
